import { runInAction } from 'mobx';
import { showPlainToast, toasts } from '../core/toastHost';

/** The short bottom toast through which most failure and success texts reach the user. */
export function showCustomToast(message: string): void {
  showPlainToast(message);
}

/** The "Please Enter Valid Email" toast, black on white. */
export async function CustomeToast(): Promise<void> {
  toasts.show({ text: 'Please Enter Valid Email', textColor: '#000000', backgroundColor: '#FFFFFF', fontSize: 16 });
}

/** What a list or an action that got no answer (a failed HTTP status, a lost connection) tells the dealer. */
export const CALL_FAILED_TEXT = 'Error please try again.';

export function showCallFailedToast(): void {
  showPlainToast(CALL_FAILED_TEXT);
}

/** A list that got no answer stops its spinner, keeps what it showed and says so. */
export function listCallFailed(list: { loading: boolean }): void {
  runInAction(() => (list.loading = false));
  showCallFailedToast();
}
