/*
 * Captures the listener that the phone adapter hands to NetInfo, so the test can feed connection
 * states by hand and count the callbacks.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { reachability } from './index.native';

describe('the phone reachability adapter', () => {
  it('reports coming back online only on a change from no network to a network', () => {
    let report!: (state: NetInfoState) => void;
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener;
      return unsubscribe;
    });
    const back = jest.fn();
    const stop = reachability.onOnline(back);
    const state = (isConnected: boolean) => ({ isConnected }) as NetInfoState;
    // the library's first report is the state at subscription, not a change
    for (const connected of [true, false, false, true, true, false, true]) report(state(connected));
    // Reports four and seven each follow a false, so they count; the first true has no earlier
    // report to change from.
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
