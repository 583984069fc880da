import { notBuiltYet } from '../ui/NotBuiltYet';

export const ReelsPage_Image = notBuiltYet('The promotion images');
