/*
 * In-memory files whose cache folder has a file address.
 */
import { MemoryFiles } from './memoryFiles';

export class FakeFiles extends MemoryFiles {
  constructor() {
    super('file:///cache');
  }
}
