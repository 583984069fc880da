/**
 * The script each page gets before the app's own page script: named channels that post to
 * the app, file inputs that ask the app for their file, and location requests that ask the app
 * first. `transport` is how a page reaches the app: the phone's web view message port, or a
 * function the browser build puts on the frame's window.
 *
 * Hand-written: the web view libraries offer one untyped message port and no file-input or
 * location hook that the app can answer itself.
 */
export function buildBridgeScript(channels: string[], transport: 'native' | 'frame'): string {
  const config = JSON.stringify({ channels, transport });
  return `(function (config) {
  if (window.__hostBridgeInstalled) return;
  window.__hostBridgeInstalled = true;
  var send = function (envelope) {
    if (config.transport === 'native') {
      window.ReactNativeWebView.postMessage(JSON.stringify(envelope));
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
    files.forEach(function (f) {
      if (f instanceof File) { transfer.items.add(f); return; }
      var raw = atob(f.base64);
      var bytes = new Uint8Array(raw.length);
      for (var i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
      transfer.items.add(new File([bytes], f.name, { type: f.type }));
    });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  var geo = navigator.geolocation;
  if (geo) {
    var pendingGeo = {};
    var ask = function (run, fail) {
      seq += 1;
      pendingGeo[seq] = { run: run, fail: fail };
      send({ t: 'geo', id: seq });
    };
    window.__hostGeoResult = function (id, granted) {
      var p = pendingGeo[id];
      delete pendingGeo[id];
      if (!p) return;
      if (granted) p.run();
      else if (p.fail) p.fail({ code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' });
    };
    var getCurrent = geo.getCurrentPosition.bind(geo);
    var watch = geo.watchPosition.bind(geo);
    var clear = geo.clearWatch.bind(geo);
    var watches = {};
    var watchSeq = 0;
    geo.getCurrentPosition = function (ok, fail, options) {
      ask(function () { getCurrent(ok, fail, options); }, fail);
    };
    geo.watchPosition = function (ok, fail, options) {
      watchSeq += 1;
      var local = watchSeq;
      watches[local] = null;
      ask(function () { if (local in watches) watches[local] = watch(ok, fail, options); }, fail);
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
