import { notBuiltYet } from '../ui/NotBuiltYet';
import { Comment_List_Controller } from './Comment_List_Controller';

export const Comment_List_View = notBuiltYet('The comment thread', () => new Comment_List_Controller());
