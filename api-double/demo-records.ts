import type { DemoWorld, Handlers } from './demoWorld';

/** Demo answers of the records endpoints. */
export function recordsHandlers(world: DemoWorld): Handlers {
  void world;
  return {};
}
