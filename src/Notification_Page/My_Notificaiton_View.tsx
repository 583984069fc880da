import { notBuiltYet } from '../ui/NotBuiltYet';
import { My_Notificaiton_Controller } from './My_Notificaiton_Controller';

export const My_Notificaiton_View = notBuiltYet('The notification list', () => new My_Notificaiton_Controller());
