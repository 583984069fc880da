import { Controller } from '../core/controllers';

/** Stands in until its screen lands; openers delete it by class. */
export class Bank_Detail_Controller extends Controller {}
