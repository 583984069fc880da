import type { Reachability } from './types';

export class FakeReachability implements Reachability {
  online = true;
  calls = 0;
  async isInternetReachable() {
    this.calls += 1;
    return this.online;
  }
}
