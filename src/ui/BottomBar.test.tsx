/*
 * Checks the bottom bar at three levels: drawn alone with hand-made tabs, through the opener of
 * the home hub, and with the dealer tabs on a page inside a `StackHost`. The bar alone is judged
 * by its badge and its tab actions. The other two groups open routes and read the page stack from
 * `Nav`, then look at what happened to the controllers held in the shared registry. Controller
 * classes are registered for their routes before those cases run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Controller, controllers } from '../core/controllers';
import { HOME_HUB_ROUTE, openHomeHub } from '../core/homeHub';
import { Nav } from '../core/navigation';
import { registerScreenController } from '../core/screenControllers';
import { StackHost } from '../core/StackHost';
import { BottomBar } from './BottomBar';
import { dealerTabs } from './dealerTabs';

/**
 * Counts the dealer checks started on it, so a test can tell that the opener reached this very
 * instance.
 */
class FakeHub extends Controller {
  checks = 0;
  async doCheckDealer(): Promise<void> {
    this.checks += 1;
  }
}

describe('bottom bar', () => {
  // `null` means no badge is drawn, while an empty string means a disc without text; only "0"
  // hides the badge.
  it.each([
    { count: '0', badge: null },
    { count: '', badge: '' },
    { count: '3', badge: '3' },
  ])('notification count "$count" -> badge $badge', ({ count, badge }) => {
    ApiUrls.notificationCount = count;
    render(
      <BottomBar
        selected={0}
        tabs={[
          { title: 'Home', icon: 'home', onPress: () => undefined },
          { title: 'Notification', icon: 'notifications', onPress: () => undefined, badge: () => ApiUrls.notificationCount },
        ]}
      />,
    );
    const shown = screen.queryByTestId('badge-Notification');
    // Reads the raw text prop so that an empty badge gives '' and stays distinct from a missing
    // one, which gives null.
    expect(shown === null ? null : (shown.children[0] as { props: { children: string } }).props.children).toBe(badge);
    // a later write redraws the badge
    act(() => (ApiUrls.notificationCount = '9'));
    // In the "0" row no badge existed before the write, so this also shows that a hidden badge
    // appears once the count changes.
    expect(screen.getByTestId('badge-Notification')).toHaveTextContent('9');
  });

  it('runs each tab action', () => {
    const pressed: string[] = [];
    render(
      <BottomBar selected={1} tabs={['Home', 'More'].map((title) => ({ title, icon: 'home' as const, onPress: () => pressed.push(title) }))} />,
    );
    // "More" is also the selected tab (index 1): being selected does not stop a tab from running
    // its action.
    fireEvent.press(screen.getByTestId('tab-More'));
    expect(pressed).toEqual(['More']);
  });
});

describe('"Home" tab', () => {
  const pages = { Start: () => <Text>start</Text>, Home_View: () => <Text>hub</Text> };
  beforeAll(() => registerScreenController(HOME_HUB_ROUTE, FakeHub));

  it('opens the hub without a dealer check while no hub is registered', () => {
    render(<StackHost pages={pages} initialRoute="Start" />);
    act(() => openHomeHub());
    expect(Nav.pageNames()).toEqual(['Start', 'Home_View']);
  });

  it('starts the registered hub\'s dealer check, then opens a new hub', () => {
    // Obtained before the opener runs, since the check is made on a hub that is already
    // registered.
    const hub = controllers.obtain(new FakeHub(), null);
    render(<StackHost pages={pages} initialRoute="Start" />);
    act(() => openHomeHub());
    expect(hub.checks).toBe(1);
    expect(Nav.pageNames()).toEqual(['Start', 'Home_View']);
  });
});

describe('dealer tabs', () => {
  // The registry is searched by class, so three empty but distinct classes are enough to tell
  // which controller was deleted.
  class Grid extends Controller {}
  class Orders extends Controller {}
  class Notices extends Controller {}
  const routes = ['Home_View', 'Product_List_View', 'OrderView', 'My_Notificaiton_View', 'More_View'];
  // The Start page reads this variable when it renders, so a test must assign its tabs before
  // rendering the host.
  let tabs = dealerTabs();
  const pages = { Start: () => <BottomBar tabs={tabs} selected={4} />, ...Object.fromEntries(routes.map((n) => [n, () => <Text>{n}</Text>])) };
  beforeAll(() => {
    registerScreenController('Product_List_View', Grid);
    registerScreenController('OrderView', Orders);
    registerScreenController('My_Notificaiton_View', Notices);
  });

  // `cls` is the controller expected to be gone. The "My Orders" row expects [true, false, true];
  // null for "More" matches no class, so all three must stay.
  it.each([
    { tab: 'All Products', route: 'Product_List_View', cls: Grid },
    { tab: 'My Orders', route: 'OrderView', cls: Orders },
    { tab: 'Notification', route: 'My_Notificaiton_View', cls: Notices },
    { tab: 'More', route: 'More_View', cls: null },
  ])('"$tab" opens $route afresh over the page', ({ tab, route, cls }) => {
    const held = [Grid, Orders, Notices].map((c) => controllers.obtain(new c(), null));
    tabs = dealerTabs();
    render(<StackHost pages={pages} initialRoute="Start" />);
    act(() => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
    expect(Nav.pageNames()).toEqual(['Start', route]);
    // only the opened screen's controller is deleted, so that it loads afresh
    expect(held.map((c) => controllers.find(c.constructor as typeof Grid) === c)).toEqual([Grid, Orders, Notices].map((c) => c !== cls));
  });

  it('a screen\'s own tab does what the screen passes', () => {
    const pressed: string[] = [];
    tabs = dealerTabs({ 'My Orders': () => pressed.push('own') });
    render(<StackHost pages={pages} initialRoute="Start" />);
    fireEvent.press(screen.getByTestId('tab-My Orders'));
    expect(pressed).toEqual(['own']);
    // The stack has not grown, so the screen's own action replaced the tab's usual opening rather
    // than running beside it.
    expect(Nav.pageNames()).toEqual(['Start']);
  });
});
