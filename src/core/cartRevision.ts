import { useFocusEffect } from '@react-navigation/native';
import { observable, reaction, runInAction } from 'mobx';
import { useCallback } from 'react';

/**
 * How often the server cart has changed since the app started: every accepted quantity
 * write of any screen and every placed order (which empties the cart) moves it on. A page
 * beneath another one cannot redraw while it is covered, so it compares the counter when it
 * shows again, and follows it while it shows (an answer of a page just closed lands late).
 */
const revision = observable.box(0);

export function noteCartChanged(): void {
  runInAction(() => revision.set(revision.get() + 1));
}

/**
 * What one screen knows of the server cart. The screen shows the cart as it stood at its last
 * quantity load, plus its own changes; a change made anywhere else (the cart page deleting a
 * line, an order) makes it stale, and its quantities must be loaded again before a "+" can
 * add one box to what the cart holds.
 */
export class CartSight {
  private seen = revision.get();

  /** A load of the quantities starts: its answer shows the cart as it now stands. */
  loading(): void {
    this.seen = revision.get();
  }

  /** The load did not arrive: the screen still shows what it had. */
  loadFailed(): void {
    this.seen = -1;
  }

  /** One quantity load: marked as started, and as failed unless it gives an answer. */
  async track<T>(load: () => Promise<T | null>): Promise<T | null> {
    this.loading();
    let answer: T | null = null;
    try {
      answer = await load();
      return answer;
    } finally {
      if (answer === null) this.loadFailed();
    }
  }

  /** The server accepted a change this screen made and already shows. */
  changedHere(): void {
    // One step: a page following the counter sees the change as its own, never as stale.
    runInAction(() => {
      const current = this.seen === revision.get();
      noteCartChanged();
      if (current) this.seen = revision.get();
    });
  }

  /** Whether the cart changed elsewhere since this screen last loaded its quantities. */
  get stale(): boolean {
    return this.seen !== revision.get();
  }
}

/** A screen whose page shows the cart's quantities. */
export interface ShowsCartQuantities {
  readonly cartSight: CartSight;
  /** Loads the quantities again (and marks the load on `cartSight`). */
  reloadQuantities(): void;
}

/**
 * A page's hook: each time the page shows again (a page or dialog above it closed) and the
 * cart changed elsewhere meanwhile, its screen loads its quantities again; so it does when a
 * change made elsewhere is answered while the page shows (a line deleted on the cart page
 * just left). Nothing is sent when the cart is as the page last saw it.
 */
export function useCartShownAgain(screen: ShowsCartQuantities): void {
  useFocusEffect(useCallback(() => followCart(screen), [screen]));
}

/** The hook's work while the page shows: a check now, and one at each change; gives its stop. */
export function followCart(screen: ShowsCartQuantities): () => void {
  const check = () => {
    if (screen.cartSight.stale) screen.reloadQuantities();
  };
  check();
  return reaction(() => revision.get(), check);
}
