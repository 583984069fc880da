import { openAfresh, type Controller } from './controllers';
import { Nav } from './navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * Screens' controller classes by route name, each registered by the controller's own module:
 * the shared bottom bar sits below the screens and may not import them, yet opens some of
 * them afresh.
 */
const byRoute = new Map<string, ControllerClass>();

export function registerScreenController(route: string, cls: ControllerClass): void {
  byRoute.set(route, cls);
}

/** Deletes the screen's registered controller, when one is registered, then opens the screen. */
export function openScreenAfresh(route: string): void {
  const cls = byRoute.get(route);
  if (cls) openAfresh(cls, route);
  else void Nav.push(route);
}

