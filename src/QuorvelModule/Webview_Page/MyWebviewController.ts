import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../core/controllers';
import { errorText, log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { settings } from '../../core/settings';
import { LOGIN_ROUTE } from '../../core/signOut';
import { clearUser } from '../../core/signInStore';
import { platform, type FileChooserRequest, type KeyValueStore } from '../../platform';
import { WebViewController } from '../../platform/webView';
import { getLocation, showExitDialog } from '../../ui/dialogs';
import { createProgressDialog2 } from '../../ui/progressDialogs';
import { showCustomToast } from '../../ui/toast';
import { isHandledByApp, originOf, pathOf, routeLink, type LinkAction, type LinkSource } from './linkRouting';
import { showFileChooserDialog, showLocationDialog } from './portalDialogs';
import { buildPageScript, CHANNEL_NAME } from './pageScript';
import { cacheTarget, galleryKindOf, safeFileName } from './portalDownload';

export const QR_SCANNER_ROUTE = 'QRScannerPage';
export const IMAGE_ALBUM = 'Tessaro';
export const VIDEO_ALBUM = 'Tessaro Videos';


let tempSeq = 0;

export class MyWebviewController extends Controller {
  /** Set once, when the controller starts. */
  webViewController: WebViewController | null = null;
  store: KeyValueStore | null = null;
  /** The name of the download under way. */
  downloadFileName = '';
  readonly downloadBaseUrl = settings.portalDownloadBaseUrl;
  readonly startUrl = settings.portalStartUrl;
  private channelAdded = false;
  private readonly pageScript = buildPageScript({
    messengerHosts: [settings.messengerShortLinkHost, settings.messengerApiHost],
  });
  private readonly routing = {
    messengerShortLinkHost: settings.messengerShortLinkHost,
    messengerApiHost: settings.messengerApiHost,
    downloadBaseUrl: settings.portalDownloadBaseUrl,
    portalOrigin: originOf(settings.portalStartUrl),
  };

  constructor() {
    super();
    makeObservable<MyWebviewController, 'setWebViewController'>(this, {
      webViewController: observableRef,
      setWebViewController: action,
    });
  }

  override onInit() {
    return this.getUserDetail();
  }

  private setWebViewController(controller: WebViewController) {
    this.webViewController = controller;
  }

  async getUserDetail(): Promise<void> {
    // The stored keys do not change what the portal shows; nothing is read.
    this.store = platform.keyValueStore;
    const web = new WebViewController();
    web.setOnShowFileChooser((request) => this._onShowFileChooser(request));
    // Remote debugging stays off: the web view seam never turns it on.
    web.setOnGeolocationPrompt((origin) => this.askForLocation(origin));
    web.setPositionSource(() => platform.location.currentPosition());
    this.setWebViewController(web);
    this.webview(this.startUrl);
  }

  webview(address: string): void {
    const web = this.webViewController;
    if (!web) return;
    web.setSettings({ javaScriptEnabled: true, zoomEnabled: false, backgroundColor: '#FFFFFF' });
    web.setNavigationDelegate({
      onNavigationRequest: ({ url }) => {
        log(`Navigation Request: ${url}`);
        // The web view needs its answer now; the work the address starts runs after.
        const handled = this.startSpecialUrl(url, { kind: 'navigation' });
        return handled ? 'prevent' : 'navigate';
      },
      onPageStarted: (url) => log(`Page started loading: ${url}`),
      onPageFinished: (url) => {
        log(`Page Loaded: ${url}`);
        web.runJavaScript(this.pageScript).catch((e: unknown) => log(`Page script failed: ${errorText(e)}`));
      },
      onWebResourceError: (e) => log(`Web resource error ${e.code}: ${e.description} (${e.url})`),
    });
    if (!this.channelAdded) {
      web.addJavaScriptChannel(CHANNEL_NAME, ({ message, senderUrl }) => {
        const text = message.trim();
        log(`Message from ${CHANNEL_NAME}: ${text}`);
        void this.handleSpecialUrl(text, { kind: 'channel', senderUrl });
      });
      this.channelAdded = true;
    }
    web.loadRequest(address);
  }

  /** True when the app handled the address (the web view must not follow it). */
  async handleSpecialUrl(address: string, source: LinkSource = { kind: 'navigation' }): Promise<boolean> {
    const action = this.decide(address, source);
    await this.perform(action);
    return isHandledByApp(action);
  }

  /** The synchronous half for the web view: decides, starts the work, answers at once. */
  private startSpecialUrl(address: string, source: LinkSource): boolean {
    const action = this.decide(address, source);
    void this.perform(action).catch((e: unknown) => log(`Handling ${address} failed: ${errorText(e)}`));
    return isHandledByApp(action);
  }

  private decide(address: string, source: LinkSource): LinkAction {
    log(`Handling URL: ${address}`);
    return routeLink(address, this.routing, source);
  }

  private async perform(action: LinkAction): Promise<void> {
    switch (action.kind) {
      case 'external':
        return this.openExternalUrl(action.url);
      case 'logout':
        return this._handleLogout();
      case 'store':
        log(`Redirecting to App Store: ${action.logUrl}`);
        return this.openAppInStore();
      case 'download': {
        const name = this.extractFilename(action.url);
        await this.downloadFile(action.url, name);
        return;
      }
      case 'scan':
        return this.openScanner();
      case 'refused':
        log(`Ignored a ${action.test} link posted by a page outside the portal`);
        return;
      case 'none':
        return;
    }
  }

  async openExternalUrl(address: string): Promise<void> {
    try {
      log(`Opening external URL: ${address}`);
      if (await platform.urlLauncher.canOpen(address)) await platform.urlLauncher.open(address);
      else log(`Cannot launch URL: ${address}`);
    } catch (e) {
      log(`Opening ${address} failed: ${errorText(e)}`);
    }
  }

  async openAppInStore(): Promise<void> {
    const storeLink = `market://details?id=${settings.applicationId}`;
    try {
      if (await platform.urlLauncher.canOpen(storeLink)) await platform.urlLauncher.open(storeLink);
      else await platform.urlLauncher.open(settings.storeWebPage);
    } catch (e) {
      log(`Opening the store failed: ${errorText(e)}`);
    }
  }

  async _handleLogout(): Promise<void> {
    await clearUser();
    log('loggedout --');
    void Nav.offAll(LOGIN_ROUTE);
  }

  /** The last segment of the address's path, as a safe base name ("" when none is left). */
  extractFilename(address: string): string {
    const segments = pathOf(address).split('/');
    const raw = segments[segments.length - 1] ?? '';
    let decoded = raw;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      // a malformed escape: keep the text as it came
    }
    this.downloadFileName = safeFileName(decoded) ?? '';
    return this.downloadFileName;
  }

  /**
   * Saves the file into the gallery, fetching it into the cache folder unless it is there
   * already. Only a whole answer with status 200 is kept: it goes to a temporary file first and
   * is renamed into place, so a failed or refused download leaves nothing to reuse.
   */
  async downloadFile(address: string, fileName: string): Promise<string | null> {
    this.webViewController?.goBack();
    const dialog = createProgressDialog2();
    const { files } = platform;
    let fetchedHere = false;
    let target = '';
    try {
      target = cacheTarget(files.cacheDirectory(), fileName);
      if (!(await files.exists(target))) {
        tempSeq += 1;
        const temp = `${target}.${tempSeq}.part`;
        try {
          const { status } = await platform.fileDownload.downloadTo(address, temp);
          if (status !== 200) throw new Error(`HTTP status ${status} for ${address}`);
          await files.move(temp, target);
          fetchedHere = true;
        } finally {
          await files.remove(temp).catch(() => undefined);
        }
      }
      const kind = galleryKindOf(target);
      await platform.gallery.saveToAlbum(target, kind === 'image' ? IMAGE_ALBUM : VIDEO_ALBUM, kind);
      dialog?.close();
      showCustomToast('Download Successful');
      return target;
    } catch (e) {
      log(`Download failed: ${errorText(e)}`);
      if (fetchedHere) await files.remove(target).catch(() => undefined);
      dialog?.close();
      showCustomToast('Error: Please try again');
      return null;
    }
  }

  /** The scanner opens the product page itself; when it closes, the portal steps back twice. */
  async openScanner(): Promise<void> {
    const result = await Nav.push(QR_SCANNER_ROUTE);
    if (result === true) this.webViewController?.goBack(2);
  }

  async _onShowFileChooser(_request: FileChooserRequest): Promise<string[]> {
    const path = await this.showCustomDialog();
    if (!path) return [];
    return [/^[a-zA-Z][a-zA-Z\d+.-]*:/.test(path) ? path : `file://${path}`];
  }

  /** Offers photo and video, each from the camera or the gallery, whatever the page asked for. */
  showCustomDialog(): Promise<string | null> {
    return showFileChooserDialog((kind, source) => platform.mediaPicker.pick(kind, source));
  }

  /** The page may read the location only when the user agrees for its origin and the device allows it. */
  private async askForLocation(origin: string): Promise<boolean> {
    if (!(await showLocationDialog(origin))) return false;
    await getLocation();
    return (await platform.permissions.locationStatus()) === 'granted';
  }

  /** The back key: a page back in the portal, or the exit question on its first page. */
  onBackPressed(): void {
    const web = this.webViewController;
    if (web?.canGoBack()) {
      const current = web.currentUrl() ?? '';
      web.goBack(current.includes('/AddProduct/') ? 2 : 1);
      return;
    }
    void showExitDialog();
  }
}
