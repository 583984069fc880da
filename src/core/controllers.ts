import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { errorText, log } from './log';
import { Nav, onRouteRemoved, type RouteArgs } from './navigation';

/** A screen's controller: a start step that loads its data, a close step that releases it. */
export abstract class Controller {
  onInit(): void | Promise<void> {}
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  /** Key of the route whose view registered the controller; null for a plain put. */
  owner: string | null;
}

/**
 * The process-wide registry of controllers, one per class. Hand-written: the semantics
 * (first registration wins, only the registering route removes) are the app's own.
 */
export class ControllerRegistry {
  private entries = new Map<ControllerClass<Controller>, Entry>();

  /**
   * Registers `fresh` when no controller of its class is registered (running its start step),
   * else hands back the registered one and drops `fresh`.
   */
  obtain<T extends Controller>(fresh: T, owner: string | null): T {
    const existing = this.entries.get(fresh.constructor as ControllerClass<Controller>);
    if (existing) return existing.instance as T;
    this.entries.set(fresh.constructor as ControllerClass<Controller>, { instance: fresh, owner });
    this.start(fresh);
    return fresh;
  }

  find<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    return this.entries.get(cls)?.instance as T | undefined;
  }

  isRegistered(cls: ControllerClass<Controller>): boolean {
    return this.entries.has(cls);
  }

  /** Removes a registered controller and runs its close step; nothing when none is registered. */
  delete(cls: ControllerClass<Controller>): boolean {
    const entry = this.entries.get(cls);
    if (!entry) return false;
    this.entries.delete(cls);
    this.close(entry.instance);
    return true;
  }

  /** Called when a route leaves the stack: removes what that route registered, and only that. */
  routeRemoved(routeKey: string): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.owner === routeKey) {
        this.entries.delete(cls);
        this.close(entry.instance);
      }
    }
  }

  /** Closes and forgets every controller (between tests, so no timer outlives its test). */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const entry of all) this.close(entry.instance);
  }

  private start(controller: Controller): void {
    try {
      const started = controller.onInit();
      if (started && typeof (started as Promise<void>).catch === 'function') {
        (started as Promise<void>).catch((e: unknown) => log(`Controller start failed: ${errorText(e)}`));
      }
    } catch (e) {
      log(`Controller start failed: ${errorText(e)}`);
    }
  }

  private close(controller: Controller): void {
    try {
      controller.onClose();
    } catch (e) {
      log(`Controller close failed: ${errorText(e)}`);
    }
  }
}

export const controllers = new ControllerRegistry();

/**
 * Deletes a screen's registered controller (so it loads afresh), then opens the screen;
 * `announce` writes the log line some openers write when they deleted one.
 */
export function openAfresh(cls: ControllerClass<Controller>, route: string, args: RouteArgs = [], announce = false): void {
  if (controllers.delete(cls) && announce) log('✅ MyController is registered');
  void Nav.push(route, args);
}

/**
 * A view's hook: its first build makes a controller and hands it to the registry, which
 * registers it for this route only when none of its class is registered.
 */
export function useController<T extends Controller>(make: () => T): T {
  const route = useRoute();
  const [controller] = useState(() => controllers.obtain(make(), route.key));
  return controller;
}

onRouteRemoved((routeKey) => controllers.routeRemoved(routeKey));
