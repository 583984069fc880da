/**
 * The script each page gets before the app's own page script: named channels that post to
 * the app, file inputs that ask the app for their file, and location requests that ask the app
 * first. `transport` is how a page reaches the app: the phone's web view message port, or a
 * function the browser build puts on the frame's window.
 *
 * On the phone the message port is open to every frame of the page, so the bridge signs what
 * it sends with `token`, which only this script holds (it runs in the main frame alone, before
 * the page's own scripts, and keeps the port and the encoder it found). The phone's web view
 * has its own location access switched off: the bridge hands the page the position the app
 * read after the user agreed, so no other frame can read it.
 *
 * Hand-written: the web view libraries offer one untyped message port and no file-input or
 * location hook that the app can answer itself.
 */
export function buildBridgeScript(channels: string[], transport: 'native' | 'frame', token = ''): string {
  const config = JSON.stringify({ channels, transport, token });
  return `(function (config) {
  if (window.__hostBridgeInstalled) return;
  window.__hostBridgeInstalled = true;
  var native = config.transport === 'native';
  var token = config.token;
  var stringify = JSON.stringify;
  var port = native ? window.ReactNativeWebView : null;
  var send = function (envelope) {
    if (native) {
      envelope.k = token;
      (port || window.ReactNativeWebView).postMessage(stringify(envelope));
      return undefined;
    }
    return window.__hostBridge(envelope);
  };
  window.__hostSend = send;
  config.channels.forEach(function (name) {
    window[name] = { postMessage: function (message) { send({ t: 'channel', name: name, data: String(message) }); } };
  });
  var seq = 0;
  var pendingInputs = {};
  document.addEventListener('click', function (e) {
    var input = e.target;
    if (!input || !input.tagName || input.tagName.toLowerCase() !== 'input' || input.type !== 'file') return;
    e.preventDefault();
    seq += 1;
    pendingInputs[seq] = input;
    send({ t: 'file', id: seq, accept: input.accept || '', multiple: !!input.multiple });
  }, true);
  window.__hostFileResult = function (id, files) {
    var input = pendingInputs[id];
    delete pendingInputs[id];
    if (!input || !files || files.length === 0) return;
    var transfer = new DataTransfer();
    files.forEach(function (f) { transfer.items.add(f); });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  // The phone hands a picked file over in pieces, so a large video never travels as one script.
  var incoming = {};
  window.__hostFileBegin = function (id, metas) {
    incoming[id] = metas.map(function (m) { return { name: m.name, type: m.type, parts: [] }; });
  };
  window.__hostFileChunk = function (id, index, base64) {
    var f = incoming[id] && incoming[id][index];
    if (!f) return;
    var raw = atob(base64);
    var bytes = new Uint8Array(raw.length);
    for (var i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    f.parts.push(bytes);
  };
  window.__hostFileEnd = function (id) {
    var files = incoming[id] || [];
    delete incoming[id];
    window.__hostFileResult(id, files.map(function (f) { return new File(f.parts, f.name, { type: f.type }); }));
  };
  var geo = navigator.geolocation;
  if (geo) {
    var pendingGeo = {};
    var ask = function (run, fail) {
      seq += 1;
      pendingGeo[seq] = { run: run, fail: fail };
      send({ t: 'geo', id: seq });
    };
    window.__hostGeoResult = function (id, granted, position) {
      var p = pendingGeo[id];
      delete pendingGeo[id];
      if (!p) return;
      if (granted && (position || !native)) p.run(position);
      else if (p.fail && granted) p.fail({ code: 2, POSITION_UNAVAILABLE: 2, message: 'Position unavailable' });
      else if (p.fail) p.fail({ code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' });
    };
    var getCurrent = geo.getCurrentPosition.bind(geo);
    var watch = geo.watchPosition.bind(geo);
    var clear = geo.clearWatch.bind(geo);
    var watches = {};
    var watchSeq = 0;
    geo.getCurrentPosition = function (ok, fail, options) {
      ask(function (position) { if (native) ok(position); else getCurrent(ok, fail, options); }, fail);
    };
    // On the phone a watch gets the one position read when it was granted.
    geo.watchPosition = function (ok, fail, options) {
      watchSeq += 1;
      var local = watchSeq;
      watches[local] = null;
      ask(function (position) {
        if (!(local in watches)) return;
        if (native) ok(position);
        else watches[local] = watch(ok, fail, options);
      }, fail);
      return local;
    };
    geo.clearWatch = function (local) {
      if (watches[local] != null) clear(watches[local]);
      delete watches[local];
    };
  }
  if (config.transport === 'frame') {
    // In a frame the app cannot see a navigation before it starts; a followed link is the
    // common case, so clicks and form posts that nobody cancelled ask first.
    window.addEventListener('click', function (e) {
      if (e.defaultPrevented) return;
      var node = e.target;
      while (node && !(node.tagName && node.tagName.toLowerCase() === 'a')) node = node.parentNode;
      if (!node || !node.href) return;
      if (send({ t: 'nav', url: node.href }) === 'prevent') e.preventDefault();
    });
    window.addEventListener('submit', function (e) {
      if (e.defaultPrevented) return;
      var form = e.target;
      if (form && form.action && send({ t: 'nav', url: form.action }) === 'prevent') e.preventDefault();
    });
  }
})(${config});
true;`;
}
