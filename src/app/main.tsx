import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { installChunkLoader } from '../core/chunkLoader';
import { errorText, log } from '../core/log';
import { settings } from '../core/settings';
import { platform } from '../platform';
import { PushNotificationService } from '../Services/PushNotificationService';
import { LifecycleObserver } from './LifecycleObserver';
import { MyApp } from './MyApp';

/**
 * The root is registered at once (the phone asks for it as soon as the bundle loads) but
 * draws nothing until start-up has run its steps and lets the app object run.
 */
function gatedRoot(ready: Promise<void>): ComponentType {
  return function Root() {
    const [open, setOpen] = useState(false);
    useEffect(() => {
      void ready.then(() => setOpen(true));
    }, []);
    return open ? <MyApp /> : null;
  };
}

export interface StartUpDeps {
  register?: (component: ComponentType) => void;
  lifecycle?: LifecycleObserver;
}

/** The process entry: each step waits for the one before it unless said otherwise. */
export async function main({ register = registerRootComponent, lifecycle = new LifecycleObserver() }: StartUpDeps = {}) {
  // Required only in test builds: the fakes it installs are no part of a real start. The
  // inlined build value is tested here, in this module, because only here does the bundler
  // fold it, so a build without the hooks leaves them and the fakes out altogether.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') (require('./testHooks') as typeof import('./testHooks')).installTestHooks();
  // Before any page asks for its code (in a browser; the phone's is in the bundle).
  installChunkLoader();
  let runApp!: () => void;
  register(gatedRoot(new Promise<void>((resolve) => (runApp = resolve))));
  lifecycle.attach();
  // A device or build without push services must still start: failures are logged only.
  try {
    await platform.pushMessaging.initialize(settings.push);
  } catch (e) {
    log(`Push messaging unavailable: ${errorText(e)}`);
  }
  try {
    await new PushNotificationService(platform.localNotifications).setupInteractedMessage();
  } catch (e) {
    log(`Notification setup failed: ${errorText(e)}`);
  }
  void platform.orientation.lockPortrait().catch((e: unknown) => log(`Orientation lock failed: ${errorText(e)}`));
  runApp();
}
