import type { DemoWorld, Handlers } from './demoWorld';

/** Demo answers of the promotions endpoints. */
export function promotionsHandlers(world: DemoWorld): Handlers {
  void world;
  return {};
}
