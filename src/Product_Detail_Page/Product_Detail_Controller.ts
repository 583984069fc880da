import { Controller } from '../core/controllers';

/** The product page's controller; openers delete it by type so the page loads afresh. */
export class Product_Detail_Controller extends Controller {}
