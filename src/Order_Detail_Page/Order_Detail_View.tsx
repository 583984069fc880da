import { notBuiltYet } from '../ui/NotBuiltYet';
import { Order_Detail_Controller } from './Order_Detail_Controller';

export const Order_Detail_View = notBuiltYet('The order page', () => new Order_Detail_Controller());
