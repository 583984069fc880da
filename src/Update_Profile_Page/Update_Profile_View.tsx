import { notBuiltYet } from '../ui/NotBuiltYet';
import { Update_Profile_Controller } from './Update_Profile_Controller';

export const Update_Profile_View = notBuiltYet('The profile', () => new Update_Profile_Controller());
