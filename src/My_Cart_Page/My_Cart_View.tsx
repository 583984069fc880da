import { notBuiltYet } from '../ui/NotBuiltYet';
import { My_Cart_Controller } from './My_Cart_Controller';

export const My_Cart_View = notBuiltYet('The cart', () => new My_Cart_Controller());
