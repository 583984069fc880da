import type { DemoWorld, Handlers } from './demoWorld';

/** Demo answers of the catalogue endpoints. */
export function catalogueHandlers(world: DemoWorld): Handlers {
  void world;
  return {};
}
