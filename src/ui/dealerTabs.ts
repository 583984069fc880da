import { ApiUrls } from '../core/ApiUrls';
import { openHomeHub } from '../core/homeHub';
import { Nav } from '../core/navigation';
import { openScreenAfresh } from '../core/screenControllers';
import type { BottomTab } from './BottomBar';

/**
 * The five tabs of the home hub, the More page, the order list and the notification list:
 * "Home" (the shared hub tab), "All Products", "My Orders", "Notification" with the unread
 * badge, and "More". A screen passes what differs for its own tab (its own tab does nothing).
 * The product grid, the order list and the notification list open afresh: their screens
 * register their controller classes by route (core/screenControllers).
 */
export function dealerTabs(overrides: Partial<Record<string, () => void>> = {}): BottomTab[] {
  const tabs: BottomTab[] = [
    { title: 'Home', icon: 'home', onPress: openHomeHub },
    { title: 'All Products', icon: 'shopping_bag', onPress: () => openScreenAfresh('Product_List_View') },
    { title: 'My Orders', icon: 'assignment', onPress: () => openScreenAfresh('OrderView') },
    {
      title: 'Notification',
      icon: 'notifications',
      onPress: () => openScreenAfresh('My_Notificaiton_View'),
      badge: () => ApiUrls.notificationCount,
    },
    { title: 'More', icon: 'more_horiz', onPress: () => void Nav.push('More_View') },
  ];
  return tabs.map((tab) => (overrides[tab.title] ? { ...tab, onPress: overrides[tab.title] as () => void } : tab));
}
