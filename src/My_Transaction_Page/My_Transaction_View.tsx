import { notBuiltYet } from '../ui/NotBuiltYet';
import { My_Transaction_Controller } from './My_Transaction_Controller';

export const My_Transaction_View = notBuiltYet('The transaction statement', () => new My_Transaction_Controller());
