import { Nav } from './navigation';
import { clearUser } from './signInStore';

/** The sign-in screen's route name; every sign-out ends there as the only route. */
export const LOGIN_ROUTE = 'LoginView';

/**
 * Signs out at once: starts erasing the store (not awaited; later reads already see it
 * empty) and leaves the sign-in screen as the only route.
 */
export function signOutNow(): void {
  void clearUser();
  void Nav.offAll(LOGIN_ROUTE);
}
