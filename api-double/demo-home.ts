import type { DemoWorld, Handlers } from './demoWorld';

/** Demo answers of the home endpoints. */
export function homeHandlers(world: DemoWorld): Handlers {
  void world;
  return {};
}
