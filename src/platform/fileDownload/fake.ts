import type { FakeFiles } from '../files/fake';
import { fetchInto } from './fetchInto';
import type { FileDownload } from './types';

export interface ScriptedDownload {
  status: number;
  body?: string | Uint8Array;
  /** Rejects instead of answering (a dropped connection). */
  fail?: Error;
}

/**
 * Records every download. An address with a scripted answer gets it; any other is fetched for
 * real (the local API double in tests), and both land in the fake files.
 */
export class FakeFileDownload implements FileDownload {
  readonly requests: string[] = [];
  readonly scripted = new Map<string, ScriptedDownload>();
  constructor(private readonly files: FakeFiles) {}

  async downloadTo(url: string, path: string) {
    this.requests.push(url);
    const answer = this.scripted.get(url);
    if (!answer) return fetchInto(this.files, url, path);
    if (answer.fail) throw answer.fail;
    const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array());
    await this.files.write(path, body);
    return { status: answer.status };
  }
}
