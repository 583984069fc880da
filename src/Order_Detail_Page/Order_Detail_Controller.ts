import { Controller } from '../core/controllers';

/** Stands in until its screen lands; openers delete it by class. */
export class Order_Detail_Controller extends Controller {}
