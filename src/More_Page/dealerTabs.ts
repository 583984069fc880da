import { ApiUrls } from '../core/ApiUrls';
import { openAfresh } from '../core/controllers';
import { openHomeHub } from '../core/homeHub';
import { Nav } from '../core/navigation';
import { My_Notificaiton_Controller } from '../Notification_Page/My_Notificaiton_Controller';
import { OrderController } from '../Order_List_Page/OrderController';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import type { BottomTab } from '../ui/BottomBar';

/**
 * The five tabs of the More page, the order list and the notification list: "Home" (the
 * shared hub tab), "All Products", "My Orders", "Notification" with the unread badge, and
 * "More". A screen passes what differs for its own tab (its own tab does nothing).
 */
export function dealerTabs(overrides: Partial<Record<string, () => void>> = {}): BottomTab[] {
  const tabs: BottomTab[] = [
    { title: 'Home', icon: 'home', onPress: openHomeHub },
    { title: 'All Products', icon: 'shopping_bag', onPress: () => openAfresh(Product_List_Controller, 'Product_List_View') },
    { title: 'My Orders', icon: 'assignment', onPress: () => openAfresh(OrderController, 'OrderView') },
    {
      title: 'Notification',
      icon: 'notifications',
      onPress: () => openAfresh(My_Notificaiton_Controller, 'My_Notificaiton_View'),
      badge: () => ApiUrls.notificationCount,
    },
    { title: 'More', icon: 'more_horiz', onPress: () => void Nav.push('More_View') },
  ];
  return tabs.map((tab) => (overrides[tab.title] ? { ...tab, onPress: overrides[tab.title] as () => void } : tab));
}
