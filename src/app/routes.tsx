import type { ComponentType } from 'react';
import { fetchPageCodeAgain, pageCodeFailure, reloadGuard, runPageCode, type PageCodeError } from '../core/chunkLoader';
import { lazyPage, type LoadRequest, type PageSource } from '../core/pageLoading';
import { SpashScreenView } from '../SplashScreen/SpashScreenView';

type LaterPages = typeof import('./laterPages');
type LaterPage = keyof LaterPages;

// A page went missing or threw after its chunk ran: the next load of any page fetches the chunk
// again first (the bundler asks for it no more once the table of later pages is there).
let chunkSuspect = false;

/** The later pages' table once its chunk ran (its pages' own modules run when each one opens). */
let table: LaterPages | undefined;

async function fetchTable(): Promise<LaterPages> {
  if (chunkSuspect) {
    await fetchPageCodeAgain();
    chunkSuspect = false;
  }
  table = await import('./laterPages');
  return table;
}

function makeView(pages: LaterPages | undefined, name: LaterPage): ComponentType {
  const make: unknown = pages?.[name];
  if (typeof make !== 'function') throw new Error(`The page code holds no ${name}`);
  return runPageCode(make as () => ComponentType);
}

/** What a load that reloads the app gives the page meanwhile: nothing, while the page goes. */
const whileReloading = () => new Promise<never>(() => undefined);

/**
 * Fetching a later page's code, or making its view. An answer that was not this build's code (a
 * sign-in page of the network, or the server's index once a newer version replaced the chunk)
 * reloads the app once, which asks for the chunk the server has now. A second such answer is a
 * failure like a lost connection, which the page's screen retries.
 *
 * A page missing from a chunk that ran (a copy cut short), or whose own code threw, is a failed
 * page and never a reload by itself: the chunk is fetched again, past the cache, on the next
 * try. The bundler keeps a module that threw once, so when a retry the user asked for fails that
 * way again, the app starts afresh.
 */
async function pageCode<T>(work: () => Promise<T>, { byUser = false }: LoadRequest = {}): Promise<T> {
  try {
    return await work();
  } catch (e) {
    const failure = pageCodeFailure(e);
    if (failure === 'not-code' && reloadGuard.reloadOnce((e as PageCodeError).path)) return whileReloading();
    if (failure === 'page') {
      chunkSuspect = true;
      if (byUser && reloadGuard.reloadNow()) return whileReloading();
    }
    throw e;
  }
}

const later = (name: LaterPage) =>
  lazyPage((request) => pageCode(async () => makeView(await fetchTable(), name), request), {
    prefetch: () => pageCode(fetchTable),
    makeNow: () => (table && !chunkSuspect ? makeView(table, name) : undefined),
  });

/**
 * Every page of the app by name and how to load it; the navigator is built from this table.
 * Each screen's file exports its view under the route's name, so a screen replaces its own
 * file, never this table. Only the first screen is part of the start-up code: every other page
 * is fetched when it is first opened (or ahead of that, see PREFETCHED_PAGES) and its modules
 * run then, so start-up evaluates the splash's modules and none of the other pages'.
 */
export const pages: Record<string, PageSource> = {
  SpashScreenView,
  MyWebviewView: later('MyWebviewView'),
  Dashborad_Menu_View: later('Dashborad_Menu_View'),
  Home_View: later('Home_View'),
  More_View: later('More_View'),
  LoginView: later('LoginView'),
  DevicesDetailView: later('DevicesDetailView'),
  My_Devices_View: later('My_Devices_View'),
  QRScannerPage: later('QRScannerPage'),
  Product_List_View: later('Product_List_View'),
  Product_Detail_View: later('Product_Detail_View'),
  ZoomView: later('ZoomView'),
  My_Cart_View: later('My_Cart_View'),
  OrderView: later('OrderView'),
  Order_Detail_View: later('Order_Detail_View'),
  Update_Profile_View: later('Update_Profile_View'),
  Complain_View: later('Complain_View'),
  Add_Complain_View: later('Add_Complain_View'),
  My_Notificaiton_View: later('My_Notificaiton_View'),
  My_Transaction_View: later('My_Transaction_View'),
  My_Protfolio_View: later('My_Protfolio_View'),
  Bank_Detail_View: later('Bank_Detail_View'),
  Comment_List_View: later('Comment_List_View'),
  ReelsPage: later('ReelsPage'),
  ReelsPage_Image: later('ReelsPage_Image'),
  ReelsPage_Feedback: later('ReelsPage_Feedback'),
  Add_Feedback: later('Add_Feedback'),
  MediaPreviewScreen: later('MediaPreviewScreen'),
  PdfWebViewPage: later('PdfWebViewPage'),
};

export const INITIAL_ROUTE = 'SpashScreenView';

/**
 * Fetched once the first screen has painted: the portal every start ends in, the sign-in
 * screen after it, and the pages a dealer reaches next.
 */
export const PREFETCHED_PAGES = ['MyWebviewView', 'LoginView', 'Dashborad_Menu_View', 'Home_View', 'Product_List_View'];
