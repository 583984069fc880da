import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { installFakes } from '../platform/fakes';

/**
 * Test builds only (the testHooks build setting): the platform fakes and the navigation
 * facade on one global, so browser tests can script the device and read the stack.
 */
export function installTestHooks(): void {
  const fakes = installFakes();
  (globalThis as Record<string, unknown>).__quillbrookTest = { fakes, Nav, controllers };
}
