import { runInAction } from 'mobx';
import type { LatestOnly } from '../core/dates';
import { isConnectionFailure } from '../core/request';
import { showPlainToast, toasts } from '../core/toastHost';
import { CALL_FAILED_TEXT, NO_CONNECTION_TEXT } from './texts';

/** The short bottom toast through which most failure and success texts reach the user. */
export function showCustomToast(message: string): void {
  showPlainToast(message);
}

/** The "Please Enter Valid Email" toast, black on white. */
export async function CustomeToast(): Promise<void> {
  toasts.show({ text: 'Please Enter Valid Email', textColor: '#000000', backgroundColor: '#FFFFFF', fontSize: 16 });
}

export { CALL_FAILED_TEXT };

export function showCallFailedToast(): void {
  showPlainToast(CALL_FAILED_TEXT);
}

/**
 * A call that failed for want of a connection says so: a screen that keeps what it showed
 * must not let the dealer take it for the server's answer. Other failures stay silent. True
 * when it was the connection.
 */
export function toastConnectionFailure(e: unknown): boolean {
  if (!isConnectionFailure(e)) return false;
  showPlainToast(NO_CONNECTION_TEXT);
  return true;
}

/** A list that got no answer stops its spinner, keeps what it showed and says so. */
function listCallFailed(list: { loading: boolean }): void {
  runInAction(() => (list.loading = false));
  showCallFailedToast();
}

/**
 * Runs a list's request. When it fails or gets no answer, the list's spinner stops with the
 * call-failed toast (a failure is raised again). With `latest`, only the newest request
 * counts: an overtaken one changes nothing. Resolves with the answer to show, else null.
 */
export async function loadList<T>(
  list: { loading: boolean },
  request: () => Promise<T | null>,
  latest?: LatestOnly,
): Promise<T | null> {
  const ticket = latest ? latest.next() : 0;
  const current = () => !latest || latest.isCurrent(ticket);
  let answer: T | null;
  try {
    answer = await request();
  } catch (e) {
    if (current()) listCallFailed(list);
    throw e;
  }
  if (!current()) return null;
  if (!answer) listCallFailed(list);
  return answer;
}
