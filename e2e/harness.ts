/**
 * Browser-test harness: the exported test build (see e2e/config.mjs) served by the API double,
 * driven by playwright-core in the machine's Chromium, with Playwright's clock for timers and
 * the app's platform fakes reachable through the test-only global.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { DEMO_OTP } from '../api-double/demo';
import { DEMO_DEALER, type DemoDealer } from '../api-double/demoWorld';
import { startApiDouble, type ApiDouble } from '../api-double/server';
import { demoNow } from '../api-double/today';
import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './config';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? '').split(':').flatMap((d) => [
    path.join(d, 'chromium'),
    path.join(d, 'chromium-browser'),
  ])].filter((p): p is string => Boolean(p));
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
  return found;
}

export interface E2E {
  browser: Browser;
  double: ApiDouble;
}

let shared: E2E | null = null;

/** Starts the double and the browser once per test file; call at the top of the file. */
export function useE2E(): () => E2E {
  before(async () => {
    const staticDir = path.resolve(__dirname, '..', E2E_DIST);
    if (!existsSync(path.join(staticDir, 'index.html'))) {
      throw new Error(`No test build in ${E2E_DIST}: run "npm test" or "node scripts/e2e.mjs"`);
    }
    const double = await startApiDouble({ port: E2E_PORT, demo: true, staticDir });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    });
    shared = { browser, double };
  });
  after(async () => {
    await shared?.browser.close();
    await shared?.double.close();
    shared = null;
  });
  return () => {
    if (!shared) throw new Error('useE2E: not started');
    return shared;
  };
}

export interface AppPage {
  page: Page;
  /** Moves the app's clock on (timers fire as they would). */
  tick(ms: number): Promise<void>;
  /** Names of the pages on the app's stack, bottom first. */
  pageNames(): Promise<string[]>;
  /** Runs a function against the app's test global (see src/app/testHooks.ts). */
  app<T>(fn: (hooks: TestHooks) => T | Promise<T>): Promise<T>;
  close(): Promise<void>;
}

// Shape of window.__quillbrookTest as seen from the page (kept loose on purpose: the page's
// own types do not cross into the test process).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestHooks = { fakes: any; Nav: any; controllers: any; platform: any; realPlatform: any };

export interface OpenOptions {
  path?: string;
  /** A phone's browser: a touch screen, and the page laid out as on a phone. */
  touch?: boolean;
  /** A page of the double's opened first, so the browser has a page to go back to. */
  from?: string;
}

/** Opens the app in a fresh browser context with a controlled clock, and waits for it to start. */
export async function openApp(e2e: E2E, { path: at = '/', touch = false, from }: OpenOptions = {}): Promise<AppPage> {
  const context = await e2e.browser.newContext({ viewport: { width: 412, height: 860 }, ...(touch ? { hasTouch: true, isMobile: true } : {}) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // The clock stands still from the first page load on: only tick() moves it, so timers
  // fire exactly when a test says, however slow the machine. It stands on the demo's day, the
  // one the double dates its orders and statement from (DEMO_TODAY when pinned).
  const today = demoNow();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 0, 0);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  if (from) await page.goto(`${E2E_ORIGIN}${from}`);
  await page.goto(`${E2E_ORIGIN}${at}`);
  await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__quillbrookTest));
  const app = <T,>(fn: (hooks: TestHooks) => T | Promise<T>) =>
    page.evaluate(`(${fn.toString()})(globalThis.__quillbrookTest)`) as Promise<T>;
  return {
    page,
    tick: (ms) => page.clock.runFor(ms),
    pageNames: () => app((h) => h.Nav.pageNames() as string[]),
    app,
    close: async () => {
      await context.close();
      if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    },
  };
}

/**
 * Stores a demo dealer's sign-in (the demo dealer's unless `dealer` says another; with the
 * e-mail address unless `email` is false) and makes `route` the only page, as a signed-in
 * dealer opening the app there. Script any fakes before.
 */
export async function openSignedIn(
  app: AppPage,
  route: string,
  { email = true, dealer = DEMO_DEALER }: { email?: boolean; dealer?: DemoDealer } = {},
): Promise<void> {
  const stored: Record<string, string> = {
    IsVerify: '1',
    dealer_id: dealer.id,
    dealer_firm_name: dealer.firm,
    ...(email ? { dealer_email: dealer.email } : {}),
    dealer_mobile_number: dealer.number,
  };
  await app.page.evaluate(
    ([entries, to]) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const h = (globalThis as Record<string, any>).__quillbrookTest;
      for (const [k, v] of entries) h.fakes.keyValueStore.data.set(k, v);
      void h.Nav.offAll(to);
    },
    [Object.entries(stored), route] as const,
  );
}

/** Waits (a few seconds at most) until the app's stack is `names`, bottom first, and asserts it. */
export async function pagesBecome(app: AppPage, names: string[], timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let now = await app.pageNames();
  while (JSON.stringify(now) !== JSON.stringify(names) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 20));
    now = await app.pageNames();
  }
  assert.deepEqual(now, names);
}

/** On the sign-in screen: the mobile number, "Login", the demo one-time password, "Verify OTP". */
export async function enterSignIn(page: Page, number: string): Promise<void> {
  await page.getByTestId('login-number').fill(number);
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('login-otp').fill(DEMO_OTP);
  await page.getByText('Verify OTP', { exact: true }).click();
}

export type Point = { x: number; y: number };

/**
 * Fingers on a touch screen over the element: each finger moves in ten steps from its start to
 * its end, given from the element's middle.
 */
export async function fingers(app: AppPage, testId: string, paths: Array<{ from: Point; to: Point }>): Promise<void> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const at = (t: number) =>
    paths.map(({ from, to }, id) => ({ id, x: Math.round(cx + from.x + (to.x - from.x) * t), y: Math.round(cy + from.y + (to.y - from.y) * t) }));
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
