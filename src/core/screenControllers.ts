import { controllers, openAfresh, type Controller } from './controllers';
import { Nav } from './navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * Screens' controller classes by route name, each registered by the controller's own module:
 * the shared bottom bar and its "Home" tab sit below the screens and may not import them, yet
 * open some of them afresh and run the home hub's dealer check.
 */
const byRoute = new Map<string, ControllerClass>();

export function registerScreenController(route: string, cls: ControllerClass): void {
  byRoute.set(route, cls);
}

/** The registered controller of the screen at `route`, when its class is known and one is live. */
export function liveScreenController<C extends Controller>(route: string): C | undefined {
  const cls = byRoute.get(route);
  return cls ? (controllers.find(cls) as C | undefined) : undefined;
}

/** Deletes the screen's registered controller, when one is registered, then opens the screen. */
export function openScreenAfresh(route: string): void {
  const cls = byRoute.get(route);
  if (cls) openAfresh(cls, route);
  else void Nav.push(route);
}
