/**
 * Every page but the first, each behind a function. The route table fetches this module the first
 * time any of these pages opens (on the web it is one chunk of its own, fetched once), and a
 * page's modules run only when its function is called: a require inside a function is bundled
 * with this module but evaluated on the call.
 *
 * One chunk for all later pages, not one per page: the web export loads every module that two
 * chunks share in a common chunk at start, and the pages share most of what they use.
 */
import type { ComponentType } from 'react';

export const MyWebviewView = (): ComponentType =>
  (require('../QuorvelModule/Webview_Page/MyWebviewView') as typeof import('../QuorvelModule/Webview_Page/MyWebviewView')).MyWebviewView;
export const Dashborad_Menu_View = (): ComponentType =>
  (require('../Dashborad_menu_page/Dashborad_Menu_View') as typeof import('../Dashborad_menu_page/Dashborad_Menu_View')).Dashborad_Menu_View;
export const Home_View = (): ComponentType =>
  (require('../Home_Page_2/Home_View') as typeof import('../Home_Page_2/Home_View')).Home_View;
export const More_View = (): ComponentType =>
  (require('../More_Page/More_View') as typeof import('../More_Page/More_View')).More_View;
export const LoginView = (): ComponentType =>
  (require('../Login/LoginView') as typeof import('../Login/LoginView')).LoginView;
export const DevicesDetailView = (): ComponentType =>
  (require('../Device_Detail_Seceen/DevicesDetailView') as typeof import('../Device_Detail_Seceen/DevicesDetailView')).DevicesDetailView;
export const My_Devices_View = (): ComponentType =>
  (require('../My_Device_Page/My_Devices_View') as typeof import('../My_Device_Page/My_Devices_View')).My_Devices_View;
export const QRScannerPage = (): ComponentType =>
  (require('../QrScanner/QRScannerPage') as typeof import('../QrScanner/QRScannerPage')).QRScannerPage;
export const Product_List_View = (): ComponentType =>
  (require('../Product_List_Page/Product_List_View') as typeof import('../Product_List_Page/Product_List_View')).Product_List_View;
export const Product_Detail_View = (): ComponentType =>
  (require('../Product_Detail_Page/Product_Detail_View') as typeof import('../Product_Detail_Page/Product_Detail_View')).Product_Detail_View;
export const ZoomView = (): ComponentType =>
  (require('../Product_Detail_Page/ZoomView') as typeof import('../Product_Detail_Page/ZoomView')).ZoomView;
export const My_Cart_View = (): ComponentType =>
  (require('../My_Cart_Page/My_Cart_View') as typeof import('../My_Cart_Page/My_Cart_View')).My_Cart_View;
export const OrderView = (): ComponentType =>
  (require('../Order_List_Page/OrderView') as typeof import('../Order_List_Page/OrderView')).OrderView;
export const Order_Detail_View = (): ComponentType =>
  (require('../Order_Detail_Page/Order_Detail_View') as typeof import('../Order_Detail_Page/Order_Detail_View')).Order_Detail_View;
export const Update_Profile_View = (): ComponentType =>
  (require('../Update_Profile_Page/Update_Profile_View') as typeof import('../Update_Profile_Page/Update_Profile_View')).Update_Profile_View;
export const Complain_View = (): ComponentType =>
  (require('../Complain_Page/Complain_View') as typeof import('../Complain_Page/Complain_View')).Complain_View;
export const Add_Complain_View = (): ComponentType =>
  (require('../Complain_Page/Add_Complain_View') as typeof import('../Complain_Page/Add_Complain_View')).Add_Complain_View;
export const My_Notificaiton_View = (): ComponentType =>
  (require('../Notification_Page/My_Notificaiton_View') as typeof import('../Notification_Page/My_Notificaiton_View')).My_Notificaiton_View;
export const My_Transaction_View = (): ComponentType =>
  (require('../My_Transaction_Page/My_Transaction_View') as typeof import('../My_Transaction_Page/My_Transaction_View')).My_Transaction_View;
export const My_Protfolio_View = (): ComponentType =>
  (require('../My_Protfolio_Page/My_Protfolio_View') as typeof import('../My_Protfolio_Page/My_Protfolio_View')).My_Protfolio_View;
export const Bank_Detail_View = (): ComponentType =>
  (require('../Bank_Detail_Page/Bank_Detail_View') as typeof import('../Bank_Detail_Page/Bank_Detail_View')).Bank_Detail_View;
export const Comment_List_View = (): ComponentType =>
  (require('../Comment_List/Comment_List_View') as typeof import('../Comment_List/Comment_List_View')).Comment_List_View;
export const ReelsPage = (): ComponentType =>
  (require('../Utils/ReelsPage') as typeof import('../Utils/ReelsPage')).ReelsPage;
export const ReelsPage_Image = (): ComponentType =>
  (require('../Utils/ReelsPage_Image') as typeof import('../Utils/ReelsPage_Image')).ReelsPage_Image;
export const ReelsPage_Feedback = (): ComponentType =>
  (require('../Utils/ReelsPage_Feedback') as typeof import('../Utils/ReelsPage_Feedback')).ReelsPage_Feedback;
export const Add_Feedback = (): ComponentType =>
  (require('../Utils/Add_Feedback') as typeof import('../Utils/Add_Feedback')).Add_Feedback;
export const MediaPreviewScreen = (): ComponentType =>
  (require('../Utils/MediaPreviewScreen') as typeof import('../Utils/MediaPreviewScreen')).MediaPreviewRoute;
export const PdfWebViewPage = (): ComponentType =>
  (require('../Utils/PdfWebViewPage') as typeof import('../Utils/PdfWebViewPage')).PdfWebViewRoute;
