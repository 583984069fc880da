/*
 * Counts exit calls and ends nothing, so code after `exit()` keeps running.
 */
import type { AppExit } from './types';

export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits += 1;
  }
}
