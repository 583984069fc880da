/*
 * Pins down when a screen's view of the server cart turns stale and when a followed page reloads,
 * using separate sights that affect one another without being passed to each other.
 */
import { CartSight, followCart } from './cartRevision';
import { placedOrders } from './placedOrders';

describe('what a screen knows of the server cart', () => {
  it('goes stale on a change elsewhere or an order, not on its own change; a failed load leaves it stale', () => {
    const hub = new CartSight();
    const cart = new CartSight();
    hub.changedHere();
    expect([hub.stale, cart.stale]).toEqual([false, true]);

    cart.loading();
    placedOrders.note();
    expect([hub.stale, cart.stale]).toEqual([true, true]);

    // Loading alone would clear the staleness the order caused, as it does for the cart below; the
    // failure brings it back.
    hub.loading();
    hub.loadFailed();
    cart.loading();
    expect([hub.stale, cart.stale]).toEqual([true, false]);
  });

  it('a change of its own made while it was already stale does not hide the change elsewhere', () => {
    const page = new CartSight();
    // Must come before the page's own change, which would otherwise have no earlier staleness to
    // preserve.
    new CartSight().changedHere();
    page.changedHere();
    expect(page.stale).toBe(true);
  });

  it('a page that shows follows the cart: a change elsewhere answered meanwhile reloads it once, its own changes never', () => {
    const sight = new CartSight();
    // Calls loading as a real reload would, so the sight is current again before the next change.
    const reloadQuantities = jest.fn(() => sight.loading());
    const elsewhere = new CartSight();
    let stop = followCart({ cartSight: sight, reloadQuantities });
    expect(reloadQuantities).toHaveBeenCalledTimes(0);
    elsewhere.changedHere();
    sight.changedHere();
    expect(reloadQuantities).toHaveBeenCalledTimes(1);
    // covered: nothing until it shows again, then one reload
    stop();
    elsewhere.changedHere();
    placedOrders.note();
    expect(reloadQuantities).toHaveBeenCalledTimes(1);
    // Two changes while stopped raise the count only from 1 to 2, during this call.
    stop = followCart({ cartSight: sight, reloadQuantities });
    expect(reloadQuantities).toHaveBeenCalledTimes(2);
    stop();
  });
});
