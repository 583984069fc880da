/** The settings that point a web build at the local API double at `origin`, which serves the app, the API and the sample portal. */
export function localDoubleEnv(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_API_HOST: new URL(origin).host,
    EXPO_PUBLIC_PORTAL_START_URL: `${origin}/portal/`,
    EXPO_PUBLIC_PORTAL_DOWNLOAD_BASE_URL: `${origin}/portal/DownloadImage/`,
    EXPO_PUBLIC_STORE_WEB_PAGE: `${origin}/store/details?id=com.quillbrook.dealer`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${origin}/static/placeholder.png`,
    EXPO_PUBLIC_DOCUMENT_VIEWER_URL: `${origin}/gview?embedded=true&url=`,
  };
}

// The settings the browser-test build is exported with: the API double on a fixed local port
// serves the app, the API and the sample portal from one origin.
// E2E_PORT lets several checkouts run their browser tests side by side.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';

export const e2eBuildEnv = { EXPO_PUBLIC_TEST_HOOKS: '1', ...localDoubleEnv(E2E_ORIGIN) };
