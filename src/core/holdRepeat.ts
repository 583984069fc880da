import { log } from './log';

export type StepSign = 'plus' | 'minus';

/** The long press's repeat step. */
export const HOLD_REPEAT_MS = 100;

/**
 * The long-press repeat of one screen's steppers: one timer per sign for the whole screen,
 * so a new long press of a sign on any card stops the running one of that sign. Ticks only
 * count on the device; the stepper sends once, on release. The screen's close step calls
 * `stop()`, so no timer outlives its screen.
 */
export class HoldRepeat {
  private timers: Record<StepSign, ReturnType<typeof setInterval> | null> = { plus: null, minus: null };
  private held: Record<StepSign, boolean> = { plus: false, minus: false };

  /** A long press of this sign is under way: taps of the same sign are ignored meanwhile. */
  isHeld(sign: StepSign): boolean {
    return this.held[sign];
  }

  /** Whether the sign's repeat timer runs. */
  isRunning(sign: StepSign): boolean {
    return this.timers[sign] !== null;
  }

  get plusTimer(): ReturnType<typeof setInterval> | null {
    return this.timers.plus;
  }

  get minusTimer(): ReturnType<typeof setInterval> | null {
    return this.timers.minus;
  }

  /** Starts repeating `tick` every 100 ms, replacing a running timer of the sign. */
  start(sign: StepSign, tick: () => void): void {
    log(sign === 'plus' ? 'Long Press Start +' : 'Long Press Start');
    this.cancel(sign);
    this.held[sign] = true;
    this.timers[sign] = setInterval(tick, HOLD_REPEAT_MS);
  }

  /** The finger lifted: stops the sign's timer and clears its held flag. */
  end(sign: StepSign): void {
    log('Long Press End');
    this.cancel(sign);
    this.held[sign] = false;
  }

  /** Stops both timers (the screen closed), or one sign's (its stepper left the screen). */
  stop(only?: StepSign): void {
    for (const sign of only ? [only] : (['plus', 'minus'] as const)) {
      this.cancel(sign);
      this.held[sign] = false;
    }
  }

  private cancel(sign: StepSign): void {
    const timer = this.timers[sign];
    if (timer !== null) clearInterval(timer);
    this.timers[sign] = null;
  }
}
