/*
 * One in-memory store, shared by the modules that import it.
 */
import { MemoryFiles } from './memoryFiles';

export const files = new MemoryFiles();
