import { controllers, type Controller } from './controllers';
import { errorText, log } from './log';
import { Nav } from './navigation';

/** What the "Home" tabs need of the home hub's controller. */
export interface HomeHubController extends Controller {
  doCheckDealer(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HubClass = abstract new (...args: any[]) => HomeHubController;

/**
 * The home hub's controller class, registered by its own module: the shared "Home" tab sits
 * below the screens and may not import the hub.
 */
let hubClass: HubClass | null = null;

export function registerHomeHub(cls: HubClass): void {
  hubClass = cls;
}

/**
 * The "Home" tab of every bottom bar but the hub's own: the registered hub's dealer check,
 * without waiting and only when a hub is registered, then a new hub on top.
 */
export function openHomeHub(): void {
  const hub = hubClass ? controllers.find(hubClass) : undefined;
  if (hub) {
    hub.doCheckDealer().catch((e: unknown) => log(`check dealer failed: ${errorText(e)}`));
  }
  void Nav.push('Home_View');
}
