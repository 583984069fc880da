/*
 * Evaluates the generated page script inside a jsdom document and checks what it does to images,
 * styles and events. Each test calls load() for a fresh window with a recording `ToHost` channel,
 * then run() to evaluate the script, and only then clicks or reads the document. Messages the
 * script posts land in the `posted` array, so a test compares that list with the click's outcome.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { buildPageScript, STYLE_ELEMENT_ID } from './pageScript';

const script = buildPageScript({ messengerHosts: ['chat.example.test', 'api.example.test'] });

/**
 * The tel: address has spaces around it and its text sits in a nested span, so one click covers
 * both the trimming and the climb from the clicked node to its link. The hero image is set by a
 * stylesheet, so only the computed style reveals it.
 */
const PAGE = `<!doctype html><html><head>
<style>.hero { background-image: url("http://cdn.example.test/hero.png"); }</style>
</head><body>
<img id="plain" src="http://cdn.example.test/a.png">
<img id="relative" src="//cdn.example.test/b.png">
<img id="secure" src="https://cdn.example.test/c.png">
<div id="hero" class="hero"></div>
<a id="tel" href=" tel:+100200 "><span id="inner">call</span></a>
<a id="chat" href="https://chat.example.test/send?text=hi">chat</a>
<a id="plainLink" href="/orders">orders</a>
<a id="empty" href="">nothing</a>
</body></html>`;

function load() {
  // jsdom cannot follow a link; a link that is let through reports that, and only that is fine.
  const virtualConsole = new VirtualConsole();
  // Any error that does not mention navigation is thrown again instead of being swallowed.
  virtualConsole.on('jsdomError', (e) => {
    if (!e.message.includes('navigation')) throw e;
  });
  // With "outside-only" the test can call window.eval, while scripts inside the page's own markup
  // stay off.
  const dom = new JSDOM(PAGE, { url: 'https://portal.example.test/', runScripts: 'outside-only', virtualConsole });
  const posted: string[] = [];
  (dom.window as unknown as Record<string, unknown>).ToHost = { postMessage: (m: string) => posted.push(m) };
  const run = () => dom.window.eval(script);
  const doc = dom.window.document;
  /** Clicks an element; true when the page's own handling (navigation) would go ahead. */
  const click = (id: string) =>
    doc.getElementById(id)!.dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true, cancelable: true }));
  return { dom, doc, posted, run, click };
}

describe('page script', () => {
  it('adds one style element over two runs and posts a tel: tap once', () => {
    const { doc, posted, run, click } = load();
    run();
    run();
    expect(doc.querySelectorAll(`#${STYLE_ELEMENT_ID}`)).toHaveLength(1);
    expect(doc.getElementById(STYLE_ELEMENT_ID)!.textContent).toContain('user-select: none !important');
    const bubbled: string[] = [];
    // The script listens in the capture phase on the document and stops propagation there, so this
    // listener on the body must stay silent.
    doc.body.addEventListener('click', () => bubbled.push('body'));
    expect(click('inner')).toBe(false);
    expect(posted).toEqual(['tel:+100200']);
    expect(bubbled).toEqual([]);
  });

  it('moves plain-http images and backgrounds to https and leaves https ones', () => {
    const { doc, run } = load();
    run();
    const src = (id: string) => (doc.getElementById(id) as HTMLImageElement).src;
    expect(src('plain')).toBe('https://cdn.example.test/a.png');
    expect(src('relative')).toBe('https://cdn.example.test/b.png');
    expect(src('secure')).toBe('https://cdn.example.test/c.png');
    expect(doc.getElementById('hero')!.style.backgroundImage).toContain('https://cdn.example.test/hero.png');
  });

  it.each([
    { id: 'chat', posts: ['https://chat.example.test/send?text=hi'], proceeds: false },
    { id: 'plainLink', posts: [], proceeds: true },
    { id: 'empty', posts: [], proceeds: true },
  ])('a click on $id posts $posts', ({ id, posts, proceeds }) => {
    const { posted, run, click } = load();
    run();
    // The empty href leaves the script's handler before anything is posted or cancelled, so the
    // click proceeds like an ordinary link's.
    expect(click(id)).toBe(proceeds);
    expect(posted).toEqual(posts);
  });

  it('cancels selection and the context menu', () => {
    const { dom, doc, run } = load();
    run();
    for (const type of ['selectstart', 'contextmenu']) {
      expect(doc.body.dispatchEvent(new dom.window.Event(type, { bubbles: true, cancelable: true }))).toBe(false);
    }
  });
});
