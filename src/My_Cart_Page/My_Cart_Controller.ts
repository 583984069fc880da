import { Controller } from '../core/controllers';

/** Stands in until its screen lands; openers delete it by class. */
export class My_Cart_Controller extends Controller {}
