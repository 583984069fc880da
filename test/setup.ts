jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
import { controllers } from '../src/core/controllers';
import { toasts } from '../src/core/toastHost';
import { installFakes, type Fakes } from '../src/platform/fakes';

declare global {
  // Fresh fakes for each test; tests script them through this value.
  var fakes: Fakes;
}

beforeEach(() => {
  globalThis.fakes = installFakes();
  controllers.reset();
  toasts.hide();
});

afterEach(() => {
  controllers.reset();
  toasts.hide();
});
