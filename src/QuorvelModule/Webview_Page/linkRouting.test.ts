/*
 * Checks how an address is turned into one action, and how the origin used for that decision is
 * read from an address. The same addresses go through the router as navigations, as messages from
 * a portal page and as messages from a foreign page. Only the last case may change the outcome,
 * and only for some of the actions.
 */
import { originOf, routeLink, type LinkAction, type LinkSource } from './linkRouting';

const config = {
  messengerShortLinkHost: 'chat.example.test',
  messengerApiHost: 'api.chat.example.test',
  downloadBaseUrl: 'https://files.example.test/DownloadImage/',
  portalOrigin: 'https://portal.example.test',
};
const navigation: LinkSource = { kind: 'navigation' };
const fromPortal: LinkSource = { kind: 'channel', senderUrl: 'https://portal.example.test/orders?x=1' };
/**
 * The portal's host appears here in the path only, so a plain text search would wrongly take this
 * sender for the portal.
 */
const fromElsewhere: LinkSource = { kind: 'channel', senderUrl: 'https://evil.example.test/portal.example.test/' };

describe('routeLink', () => {
  // Several rows match more than one rule and so fix the order: outside apps come before logout
  // and scan, logout before the store, download before scan. A download keeps just the last
  // segment, still encoded, and puts it after the configured base. Matching is case-sensitive, as
  // `/Scan` and `Tel:` show.
  it.each<[string, LinkAction]>([
    ['tel:+100200', { kind: 'external', url: 'tel:+100200' }],
    ['mailto:desk@example.test?body=/logout', { kind: 'external', url: 'mailto:desk@example.test?body=/logout' }],
    ['https://chat.example.test/123/scan', { kind: 'external', url: 'https://chat.example.test/123/scan' }],
    ['https://api.chat.example.test/send?phone=1', { kind: 'external', url: 'https://api.chat.example.test/send?phone=1' }],
    ['intent://maps.example.test/?q=intent://x#Intent;end', { kind: 'external', url: 'https://maps.example.test/?q=intent://x#Intent;end' }],
    ['https://portal.example.test/logout', { kind: 'logout' }],
    ['itms-apps://itunes.example.test/app/id1/logout', { kind: 'logout' }],
    ['itms-apps://anything/at/all', { kind: 'store', logUrl: 'https://anything/at/all' }],
    ['itms-appss://x', { kind: 'store', logUrl: 'https://x' }],
    [
      'https://portal.example.test/DownloadImage/scan/photo%201.jpg',
      { kind: 'download', url: 'https://files.example.test/DownloadImage/photo%201.jpg' },
    ],
    ['https://portal.example.test/scan', { kind: 'scan' }],
    ['https://portal.example.test/Scan', { kind: 'none' }],
    ['Tel:+100200', { kind: 'none' }],
    ['https://portal.example.test/orders', { kind: 'none' }],
  ])('%s', (address, expected) => {
    expect(routeLink(address, config, navigation)).toEqual(expected);
    // The portal's own channel messages are routed the same way.
    expect(routeLink(address, config, fromPortal)).toEqual(expected);
  });

  // Logout, download and scan act inside the app and need the portal as sender; links to outside
  // apps and the store do not.
  it.each<[string, LinkAction]>([
    ['https://portal.example.test/logout', { kind: 'refused', test: 'logout' }],
    ['https://portal.example.test/DownloadImage/a.jpg', { kind: 'refused', test: 'download' }],
    ['https://portal.example.test/scan', { kind: 'refused', test: 'scan' }],
    ['tel:+100200', { kind: 'external', url: 'tel:+100200' }],
    ['itms-apps://x', { kind: 'store', logUrl: 'https://x' }],
  ])('from a foreign page: %s', (address, expected) => {
    expect(routeLink(address, config, fromElsewhere)).toEqual(expected);
  });

  // Case and the default port 443 are normalised, while port 8787 stays. Text before `@` is user
  // information, so the host begins after it.
  it.each([
    ['HTTPS://Portal.Example.Test:443/a', 'https://portal.example.test'],
    ['http://127.0.0.1:8787/portal/', 'http://127.0.0.1:8787'],
    ['https://user@portal.example.test.evil.test/', 'https://portal.example.test.evil.test'],
    ['about:blank', ''],
  ])('origin of %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
