import { AppState, type AppStateStatus } from 'react-native';
import { devLog, log } from '../core/log';

/** Logs every change of the app's lifecycle state; it does nothing else. */
export class LifecycleObserver {
  private subscription: { remove(): void } | null = null;

  attach(): void {
    this.subscription ??= AppState.addEventListener('change', (state) => this.didChange(state));
  }

  didChange(state: AppStateStatus): void {
    log(`Lifecycle state: ${state}`);
    devLog(`Lifecycle state: ${state}`);
  }
}
