import { notBuiltYet } from '../ui/NotBuiltYet';

export const Add_Feedback = notBuiltYet('The feedback composer');
