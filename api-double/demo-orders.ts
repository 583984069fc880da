import type { DemoWorld, Handlers } from './demoWorld';

/** Demo answers of the orders endpoints. */
export function ordersHandlers(world: DemoWorld): Handlers {
  void world;
  return {};
}
