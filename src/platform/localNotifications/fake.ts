/*
 * Records channels, shown notifications and the setup calls in memory; initialize keeps the tap
 * callback that tap later calls.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  onTap: ((payload: string) => void) | null = null;
  log: string[] = [];
  async createChannel(channel: NotificationChannel) {
    this.log.push('createChannel');
    // A channel whose id is already known is dropped and the first definition stays, though the
    // log still gains an entry.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async initialize(options: { defaultIcon: string; onTap: (payload: string) => void }) {
    this.log.push('initialize');
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  tap(payload: string) {
    this.onTap?.(payload);
  }
}
