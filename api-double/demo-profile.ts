import type { DemoWorld, Handlers } from './demoWorld';

/** Demo answers of the profile endpoints. */
export function profileHandlers(world: DemoWorld): Handlers {
  void world;
  return {};
}
