import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { platform, realPlatform } from '../platform';
import { BackHandlers } from '../platform/backKey/handlers';
import { installFakes } from '../platform/fakes';

/**
 * Test builds only (the testHooks build setting): the platform fakes and the navigation
 * facade on one global, so browser tests can script the device and read the stack. `platform`
 * and `realPlatform` let a test hand one facility back to the browser's own (a file input, a
 * real upload).
 */
export function installTestHooks(): void {
  const fakes = installFakes();
  // The browser's own back key is Escape, which a test presses as a user does; its handler
  // list is the fake's kind, so the fake's press() and Escape stay one and the same key.
  if (realPlatform.backKey instanceof BackHandlers) {
    fakes.backKey = realPlatform.backKey;
    platform.backKey = realPlatform.backKey;
  }
  (globalThis as Record<string, unknown>).__quillbrookTest = {
    fakes,
    Nav,
    controllers,
    platform,
    realPlatform,
  };
}
