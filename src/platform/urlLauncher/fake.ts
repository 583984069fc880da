import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Which addresses some outside app takes; by default web, mail and phone addresses. */
  openable: (url: string) => boolean = (url) => /^(https?|mailto|tel):/.test(url);

  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable(url);
  }
  async open(url: string) {
    if (!this.openable(url)) throw new Error(`No handler for ${url}`);
    this.opened.push(url);
  }
}
