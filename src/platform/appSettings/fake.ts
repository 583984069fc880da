/*
 * Counts the calls to open the settings; nothing is really opened.
 */
import type { AppSettings } from './types';

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async open() {
    this.opened += 1;
  }
}
