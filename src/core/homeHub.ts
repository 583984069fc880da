import type { Controller } from './controllers';
import { errorText, log } from './log';
import { Nav } from './navigation';
import { liveScreenController } from './screenControllers';

export const HOME_HUB_ROUTE = 'Home_View';

/** What the "Home" tabs need of the home hub's controller. */
export interface HomeHubController extends Controller {
  doCheckDealer(): Promise<void>;
}

/**
 * The "Home" tab of every bottom bar but the hub's own: the registered hub's dealer check,
 * without waiting and only when a hub is registered, then a new hub on top.
 */
export function openHomeHub(): void {
  const hub = liveScreenController<HomeHubController>(HOME_HUB_ROUTE);
  if (hub) {
    hub.doCheckDealer().catch((e: unknown) => log(`check dealer failed: ${errorText(e)}`));
  }
  void Nav.push(HOME_HUB_ROUTE);
}
