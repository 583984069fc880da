import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { platform } from '../platform';
import { PushNotificationService } from '../Services/PushNotificationService';
import { LifecycleObserver } from './LifecycleObserver';
import { MyApp } from './MyApp';
import { installTestHooks } from './testHooks';

let runApp: () => void = () => undefined;
const appReady = new Promise<void>((resolve) => (runApp = resolve));

/**
 * The root is registered at once (the phone asks for it as soon as the bundle loads) but
 * draws nothing until start-up has run its steps and lets the app object run.
 */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void appReady.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export interface StartUpDeps {
  register?: (component: () => React.JSX.Element | null) => void;
  lifecycle?: LifecycleObserver;
}

/** The process entry: each step waits for the one before it unless said otherwise. */
export async function main({ register = registerRootComponent, lifecycle = new LifecycleObserver() }: StartUpDeps = {}) {
  if (settings.testHooks) installTestHooks();
  register(Root);
  lifecycle.attach();
  // A device or build without push services must still start: the failure is logged.
  try {
    await platform.pushMessaging.initialize(settings.push);
  } catch (e) {
    log(`Push messaging unavailable: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    await new PushNotificationService(platform.localNotifications).setupInteractedMessage();
  } catch (e) {
    log(`Notification setup failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  void platform.orientation
    .lockPortrait()
    .catch((e: unknown) => log(`Orientation lock failed: ${e instanceof Error ? e.message : String(e)}`));
  runApp();
}
