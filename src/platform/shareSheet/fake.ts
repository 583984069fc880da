/*
 * Records each share in call order and resolves without showing a sheet.
 */
import type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ path: string; text: string }> = [];
  async shareFile(path: string, text: string) {
    this.shared.push({ path, text });
  }
}
