import type { AppExit } from './types';

export class FakeAppExit implements AppExit {
  exits = 0;
  /** Whether an exit ends the app (false: a browser tab that stays). */
  ends = true;
  exit() {
    this.exits += 1;
    return this.ends;
  }
}
