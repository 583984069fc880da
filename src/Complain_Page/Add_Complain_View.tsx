import { notBuiltYet } from '../ui/NotBuiltYet';
import { Add_Complain_Controller } from './Add_Complain_Controller';

export const Add_Complain_View = notBuiltYet('The complaint form', () => new Add_Complain_Controller());
