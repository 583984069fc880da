import { notBuiltYet } from '../ui/NotBuiltYet';
import { More_Controller } from './More_Controller';

export const More_View = notBuiltYet('The More page', () => new More_Controller());
