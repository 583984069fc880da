// The settings the browser-test build is exported with: the API double on a fixed local port
// serves the app, the API and the sample portal from one origin.
// E2E_PORT lets several checkouts run their browser tests side by side.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';

export const e2eBuildEnv = {
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_PUBLIC_API_SCHEME: 'http',
  EXPO_PUBLIC_API_HOST: `127.0.0.1:${E2E_PORT}`,
  EXPO_PUBLIC_PORTAL_START_URL: `${E2E_ORIGIN}/portal/`,
  EXPO_PUBLIC_PORTAL_DOWNLOAD_BASE_URL: `${E2E_ORIGIN}/portal/DownloadImage/`,
  EXPO_PUBLIC_STORE_WEB_PAGE: `${E2E_ORIGIN}/store/details?id=com.quillbrook.dealer`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${E2E_ORIGIN}/static/placeholder.png`,
  EXPO_PUBLIC_DOCUMENT_VIEWER_URL: `${E2E_ORIGIN}/gview?embedded=true&url=`,
};
