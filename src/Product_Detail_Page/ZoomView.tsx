import { notBuiltYet } from '../ui/NotBuiltYet';
import { ZoomCon } from './ZoomCon';

export const ZoomView = notBuiltYet('The zoom gallery', () => new ZoomCon());
