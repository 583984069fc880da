import { Controller } from '../core/controllers';

/** Stands in until its screen lands; openers delete it by class. */
export class Product_List_Controller extends Controller {}
