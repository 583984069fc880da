/*
 * Answers with a fixed folder address that tests can reassign.
 */
import type { TempFolder } from './types';

export class FakeTempFolder implements TempFolder {
  folder = 'file:///tmp';
  path() {
    return this.folder;
  }
}
