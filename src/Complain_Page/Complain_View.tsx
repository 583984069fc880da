import { notBuiltYet } from '../ui/NotBuiltYet';
import { Complain_Controller } from './Complain_Controller';

export const Complain_View = notBuiltYet('The complaint list', () => new Complain_Controller());
