import { platform } from '../platform';

/** Every key of the persisted sign-in state. */
export const SignInKeys = {
  IsVerify: 'IsVerify',
  dealer_id: 'dealer_id',
  dealer_firm_name: 'dealer_firm_name',
  dealer_email: 'dealer_email',
  dealer_mobile_number: 'dealer_mobile_number',
  login_url: 'login_url',
  ImagePath: 'ImagePath',
  tocken: 'tocken',
  driver_id: 'driver_id',
  driver_name: 'driver_name',
  driver_url: 'driver_url',
  mainUrl: 'mainUrl',
  notification_url: 'notification_url',
  notification_launch_url: 'notification_launch_url',
} as const;

export type SignInKey = (typeof SignInKeys)[keyof typeof SignInKeys];

/**
 * Every operation on the store runs after the ones started before it. Sign-outs start the
 * erase without waiting for it and open the sign-in screen at once; queueing is what makes a
 * read started afterwards find the store empty rather than racing the erase.
 */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

export const signInStore = {
  /** The stored text, or empty text when the key is absent. */
  get(key: SignInKey): Promise<string> {
    return enqueue(async () => (await platform.keyValueStore.getItem(key)) ?? '');
  },

  set(key: SignInKey, value: string): Promise<void> {
    return enqueue(() => platform.keyValueStore.setItem(key, value));
  },

  /** Writes several keys in the given order. */
  setAll(values: Partial<Record<SignInKey, string>>): Promise<void> {
    return enqueue(async () => {
      for (const [key, value] of Object.entries(values)) {
        await platform.keyValueStore.setItem(key, value ?? '');
      }
    });
  },

  /** Erases every key of the store. */
  clear(): Promise<void> {
    return enqueue(() => platform.keyValueStore.clear());
  },
};

/**
 * Signs out locally: erases every stored key. Callers need not wait; any store access
 * started later in this run sees the empty store.
 */
export function clearUser(): Promise<void> {
  return signInStore.clear();
}
