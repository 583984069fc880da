/*
 * Opens the app with a clock the test moves by hand and reads the page stack on both sides of the
 * splash's five seconds: still the splash at 4900 ms, the portal alone at 5100 ms.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, useE2E } from './harness';

const e2e = useE2E();

describe('start-up in the browser', () => {
  it('shows the splash, then after 5 s the portal as the only route', async () => {
    const app = await openApp(e2e());
    try {
      await app.page.getByTestId('splash').waitFor();
      assert.deepEqual(await app.pageNames(), ['SpashScreenView']);
      await app.tick(4900);
      assert.deepEqual(await app.pageNames(), ['SpashScreenView']);
      await app.tick(200);
      await app.page.getByTestId('portal').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
      assert.equal(await app.page.title(), 'Quillbrook');
    } finally {
      await app.close();
    }
  });
});
