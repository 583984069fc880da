import { notBuiltYet } from '../ui/NotBuiltYet';
import { OrderController } from './OrderController';

export const OrderView = notBuiltYet('The order list', () => new OrderController());
