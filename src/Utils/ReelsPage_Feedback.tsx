import { notBuiltYet } from '../ui/NotBuiltYet';

export const ReelsPage_Feedback = notBuiltYet('The feedback viewer');
