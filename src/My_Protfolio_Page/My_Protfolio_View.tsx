import { notBuiltYet } from '../ui/NotBuiltYet';
import { My_Protfolio_Controller } from './My_Protfolio_Controller';

export const My_Protfolio_View = notBuiltYet('The portfolio', () => new My_Protfolio_Controller());
