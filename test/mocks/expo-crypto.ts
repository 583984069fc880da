// The library's native module is not there under Jest; the runtime's own generator stands in.
import { randomUUID as nodeRandomUUID } from 'node:crypto';

export const randomUUID = (): string => nodeRandomUUID();
