/**
 * The script the portal runs in every page that finishes loading: it locks text selection,
 * moves plain-http images to https, and hands phone, mail, messenger and intent links to the
 * app on the `ToHost` channel instead of letting the page follow them.
 */

export const STYLE_ELEMENT_ID = 'host-custom-style';
export const CHANNEL_NAME = 'ToHost';

export interface PageScriptOptions {
  messengerHosts: string[];
}

/**
 * Builds the script text. It runs again on every finished page, also on a document it has
 * already seen, so each listener goes in once per document: a second click listener would post
 * a tel: link twice.
 */
export function buildPageScript({ messengerHosts }: PageScriptOptions): string {
  const config = JSON.stringify({ styleId: STYLE_ELEMENT_ID, channel: CHANNEL_NAME, hosts: messengerHosts });
  return `(function (config) {
  var doc = document;
  if (!doc.getElementById(config.styleId)) {
    var style = doc.createElement('style');
    style.id = config.styleId;
    style.textContent = '* { user-select: none !important; -webkit-user-select: none !important; ' +
      '-webkit-touch-callout: none !important; -webkit-tap-highlight-color: transparent !important; }';
    (doc.head || doc.documentElement).appendChild(style);
  }
  var cancel = function (e) { e.preventDefault(); };
  var images = doc.getElementsByTagName('img');
  for (var i = 0; i < images.length; i++) {
    var img = images[i];
    var src = img.getAttribute('src') || '';
    if (img.src && img.src.indexOf('http://') === 0) {
      img.src = img.src.replace('http://', 'https://');
    } else if (src.indexOf('//') === 0) {
      img.src = 'https:' + src;
    }
  }
  var all = doc.getElementsByTagName('*');
  var view = doc.defaultView || window;
  for (var j = 0; j < all.length; j++) {
    var bg = view.getComputedStyle(all[j]).backgroundImage || '';
    if (bg.indexOf('http://') !== -1) all[j].style.backgroundImage = bg.replace('http://', 'https://');
  }
  if (doc.__hostScriptInstalled) return;
  doc.__hostScriptInstalled = true;
  doc.addEventListener('selectstart', cancel);
  doc.addEventListener('contextmenu', cancel);
  doc.addEventListener('click', function (e) {
    var node = e.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a')) node = node.parentNode;
    if (!node) return;
    var href = node.getAttribute('href');
    if (!href) return;
    href = href.trim();
    var special = href.indexOf('tel:') === 0 || href.indexOf('mailto:') === 0 || href.indexOf('intent://') === 0;
    for (var k = 0; k < config.hosts.length && !special; k++) {
      if (config.hosts[k] && href.indexOf(config.hosts[k]) !== -1) special = true;
    }
    if (!special) return;
    e.preventDefault();
    e.stopPropagation();
    var channel = view[config.channel];
    if (channel && channel.postMessage) channel.postMessage(href);
  }, true);
})(${config});
true;`;
}
