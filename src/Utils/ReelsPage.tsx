import { notBuiltYet } from '../ui/NotBuiltYet';

export const ReelsPage = notBuiltYet('The promotion videos');
