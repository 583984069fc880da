import { act } from '@testing-library/react-native';

/**
 * Lets the work already under way finish: every promise chain that waits on nothing but other
 * promises (the platform fakes answer so) has run to its end when this resolves. It moves no
 * clock and waits for no time; work that waits on the network or a timer needs `waitFor`.
 */
export const flushWork = () => act(() => new Promise<void>((r) => setImmediate(r)));
