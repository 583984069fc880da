import { notBuiltYet } from '../ui/NotBuiltYet';
import { Bank_Detail_Controller } from './Bank_Detail_Controller';

export const Bank_Detail_View = notBuiltYet('The bank details', () => new Bank_Detail_Controller());
