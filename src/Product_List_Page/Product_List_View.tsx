import { notBuiltYet } from '../ui/NotBuiltYet';
import { Product_List_Controller } from './Product_List_Controller';

export const Product_List_View = notBuiltYet('The catalogue', () => new Product_List_Controller());
