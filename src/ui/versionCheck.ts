import { ApiUrls } from '../core/ApiUrls';
import type { DialogHandle } from '../core/dialogs';
import { log } from '../core/log';
import { postForm } from '../core/request';
import { settings } from '../core/settings';
import { CheckVersionModal } from '../models';
import { platform } from '../platform';
import { LoginShowDailoge } from './dialogs';
import { createProgressDialog } from './progressDialogs';
import { showCustomToast } from './toast';
import { openUpdateDialog } from './updateDialog';

export const STORE_UNAVAILABLE = 'Could not open the store. Please update the app from the store.';

/** The installed version as the check sends it: "<version>.<build number>". */
export async function appVersionCode(): Promise<string> {
  const info = await platform.packageInfo.getDetails();
  return `${info.version}.${info.buildNumber}`;
}

/**
 * The start-up version check of the dashboard and the home hub, behind its "Loading..."
 * dialog. The dialog belongs to the caller's chain: on a current version ("0") it is handed to
 * `onCurrent` still open, to be closed by the chain's own last load. An outdated version ("1")
 * gets the blocking update dialog; a signed-out answer ("3") leaves the signed-out dialog up.
 */
export async function checkAppVersion(
  versionCode: string,
  chain: {
    onAnswer: (answer: CheckVersionModal) => void;
    onCurrent: (dialog: DialogHandle) => Promise<void>;
    /** False once the screen has closed: a late answer then loads nothing. */
    stillOpen?: () => boolean;
  },
): Promise<void> {
  const dialog = createProgressDialog();
  let answer: CheckVersionModal | null;
  try {
    answer = await postForm(
      ApiUrls.check_version,
      [
        ['company_id', ApiUrls.companyId],
        ['version_code', versionCode],
      ],
      CheckVersionModal.fromJson,
      { refusal: 'ignore', signedOut: () => void LoginShowDailoge() },
    );
  } catch {
    dialog.close();
    return;
  }
  if (!answer || (chain.stillOpen && !chain.stillOpen())) {
    dialog.close();
    return;
  }
  chain.onAnswer(answer);
  switch (answer.status) {
    case '0':
      await chain.onCurrent(dialog);
      return;
    case '1':
      dialog.close();
      await openUpdateDialog(answer.error, answer.androidStoreLink ?? '', (link) => void launchAppStoreLink(link)).closed;
      return;
    case '3':
      // The signed-out dialog is already up, above the progress dialog.
      return;
    default:
      dialog.close();
  }
}

/**
 * Opens the store link in an outside app. Only a store (market:) or https link is opened;
 * when there is none, it is of another kind, or nothing takes it, the store's web page opens
 * instead, so "Update Now" never leaves the dealer behind the dialog with nothing happening.
 */
export async function launchAppStoreLink(link: string): Promise<void> {
  if (!link) {
    log('⚠️ No store link available');
  } else {
    if (STORE_LINK.test(link) && (await openOutside(link))) return;
    log(`❌ Could not launch ${link}`);
  }
  if (await openOutside(settings.storeWebPage)) return;
  log(`❌ Could not launch ${settings.storeWebPage}`);
  showCustomToast(STORE_UNAVAILABLE);
}

const STORE_LINK = /^(market|https):/i;

async function openOutside(link: string): Promise<boolean> {
  try {
    if (!(await platform.urlLauncher.canOpen(link))) return false;
    await platform.urlLauncher.open(link);
    return true;
  } catch {
    return false;
  }
}
