/**
 * Every build setting of the app. Values come from EXPO_PUBLIC_* variables, which Expo inlines
 * at build time (so each is read with its full literal name); the other defaults point at the
 * local API double started by `npm start`. No other module may hold a host, key or address.
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOCAL_ORIGIN = 'http://127.0.0.1:8787';

export const settings = {
  /**
   * Scheme of the dealer API: https unless a build asks otherwise, so a release that sets only
   * the host never talks plain http. The local double's builds set http themselves.
   */
  apiScheme: pick(process.env.EXPO_PUBLIC_API_SCHEME, 'https'),
  /** Host (and port) of the dealer API. */
  apiHost: pick(process.env.EXPO_PUBLIC_API_HOST, '127.0.0.1:8787'),
  companyId: pick(process.env.EXPO_PUBLIC_COMPANY_ID, '1'),
  portalStartUrl: pick(process.env.EXPO_PUBLIC_PORTAL_START_URL, `${LOCAL_ORIGIN}/portal/`),
  portalDownloadBaseUrl: pick(
    process.env.EXPO_PUBLIC_PORTAL_DOWNLOAD_BASE_URL,
    `${LOCAL_ORIGIN}/portal/DownloadImage/`,
  ),
  messengerShortLinkHost: pick(process.env.EXPO_PUBLIC_MESSENGER_SHORT_HOST, 'chat.messenger.localhost'),
  messengerApiHost: pick(process.env.EXPO_PUBLIC_MESSENGER_API_HOST, 'api.messenger.localhost'),
  applicationId: pick(process.env.EXPO_PUBLIC_APPLICATION_ID, 'com.quillbrook.dealer'),
  storeWebPage: pick(
    process.env.EXPO_PUBLIC_STORE_WEB_PAGE,
    `${LOCAL_ORIGIN}/store/details?id=com.quillbrook.dealer`,
  ),
  placeholderImageUrl: pick(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    `${LOCAL_ORIGIN}/static/placeholder.png`,
  ),
  /** The document viewer's embed address, up to and including "url=". */
  documentViewerUrl: pick(
    process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
    `${LOCAL_ORIGIN}/gview?embedded=true&url=`,
  ),
  push: {
    apiKey: pick(process.env.EXPO_PUBLIC_PUSH_API_KEY, 'local-api-key'),
    appId: pick(process.env.EXPO_PUBLIC_PUSH_APP_ID, '1:000000000000:android:0000000000000000'),
    messagingSenderId: pick(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
    projectId: pick(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, 'quillbrook-local'),
    storageBucket: pick(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET, 'quillbrook-local.appspot.com'),
  },
  // EXPO_PUBLIC_TEST_HOOKS=1 (test builds only, never one that ships) installs the scriptable
  // platform fakes and exposes them to the browser tests on one global. The app's start reads
  // it itself (src/app/main.tsx), where the bundler can fold it and leave the fakes out.
} as const;

