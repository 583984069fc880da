jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
import { configure } from '@testing-library/react-native';
import { controllers } from '../src/core/controllers';
import { toasts } from '../src/core/toastHost';
import { installFakes, type Fakes } from '../src/platform/fakes';

// Answers come from a real local server: on a loaded machine one can take longer than the
// library's one-second default, and a wait that gives up early fails a sound test.
configure({ asyncUtilTimeout: 4000 });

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

// Fake timers start from the host's own clock unless told otherwise: under a pinned day
// (DEMO_TODAY) they start on that day too, as the rest of the run does.
const useFakeTimers = jest.useFakeTimers.bind(jest);
jest.useFakeTimers = (config) => useFakeTimers({ now: Date.now(), ...config });
