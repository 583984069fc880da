/**
 * Which of the portal's addresses the app handles itself. The phone's web view asks
 * synchronously whether it may follow a link, so the decision is a pure function here and the
 * work it starts (opening an outside app, signing out, a download) runs afterwards.
 */

export interface LinkRoutingConfig {
  messengerShortLinkHost: string;
  messengerApiHost: string;
  /** The folder the portal's downloadable files are served from. */
  downloadBaseUrl: string;
  /** Origin of the portal's own pages; channel messages from elsewhere may not sign out, download or scan. */
  portalOrigin: string;
}

/** Where an address came from: the web view's navigation, or the page's `ToHost` channel. */
export type LinkSource = { kind: 'navigation' } | { kind: 'channel'; senderUrl: string };

export type LinkAction =
  | { kind: 'external'; url: string }
  | { kind: 'logout' }
  | { kind: 'store'; logUrl: string }
  | { kind: 'download'; url: string }
  | { kind: 'scan' }
  /** A sign-out, download or scan posted by a page that is not the portal's. */
  | { kind: 'refused'; test: 'logout' | 'download' | 'scan' }
  | { kind: 'none' };

/** The address handed to the web view is the web view's to follow. */
export function isHandledByApp(action: LinkAction): boolean {
  return action.kind !== 'none';
}

/**
 * The table, first match wins, every test case-sensitive. The order matters: a mailto: that
 * holds "/logout" is mail, and an address holding both "/DownloadImage/" and "/scan" is a
 * download.
 */
export function routeLink(address: string, config: LinkRoutingConfig, source: LinkSource): LinkAction {
  if (address.startsWith('tel:') || address.startsWith('mailto:')) return { kind: 'external', url: address };
  if (address.includes(config.messengerShortLinkHost)) return { kind: 'external', url: address };
  if (address.includes(config.messengerApiHost)) return { kind: 'external', url: address };
  if (address.startsWith('intent://')) return { kind: 'external', url: address.replace('intent://', 'https://') };

  const trusted = source.kind === 'navigation' || originOf(source.senderUrl) === originOf(config.portalOrigin);
  if (address.includes('/logout')) return trusted ? { kind: 'logout' } : { kind: 'refused', test: 'logout' };
  if (address.startsWith('itms-apps://') || address.startsWith('itms-appss://')) {
    return { kind: 'store', logUrl: address.replace('itms-appss://', 'https://').replace('itms-apps://', 'https://') };
  }
  if (address.includes('/DownloadImage/')) {
    return trusted
      ? { kind: 'download', url: downloadAddress(address, config.downloadBaseUrl) }
      : { kind: 'refused', test: 'download' };
  }
  if (address.includes('/scan')) return trusted ? { kind: 'scan' } : { kind: 'refused', test: 'scan' };
  return { kind: 'none' };
}

/** The download base, "/", and the link's last "/"-separated segment. */
export function downloadAddress(link: string, base: string): string {
  const segments = link.split('/');
  return `${base.replace(/\/+$/, '')}/${segments[segments.length - 1]}`;
}

// Hand-written: React Native's URL class neither lower-cases nor drops default ports, and
// only knows http(s); these two helpers are all the portal needs of an address.
const AUTHORITY = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/;

/** "scheme://host[:port]" lower-cased, default ports dropped; "" for an address without a host. */
export function originOf(address: string): string {
  const m = AUTHORITY.exec(address.trim());
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return host ? `${scheme}://${host}` : '';
}

/** The path of an address: after the host, before any query or fragment. */
export function pathOf(address: string): string {
  const m = AUTHORITY.exec(address);
  const rest = m ? address.slice(m[0].length) : address;
  return rest.split(/[?#]/)[0];
}
