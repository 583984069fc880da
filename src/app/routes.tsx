import type { ComponentType } from 'react';
import { Bank_Detail_View } from '../Bank_Detail_Page/Bank_Detail_View';
import { Comment_List_View } from '../Comment_List/Comment_List_View';
import { Add_Complain_View } from '../Complain_Page/Add_Complain_View';
import { Complain_View } from '../Complain_Page/Complain_View';
import { Dashborad_Menu_View } from '../Dashborad_menu_page/Dashborad_Menu_View';
import { DevicesDetailView } from '../Device_Detail_Seceen/DevicesDetailView';
import { Home_View } from '../Home_Page_2/Home_View';
import { LoginView } from '../Login/LoginView';
import { More_View } from '../More_Page/More_View';
import { My_Cart_View } from '../My_Cart_Page/My_Cart_View';
import { My_Devices_View } from '../My_Device_Page/My_Devices_View';
import { My_Protfolio_View } from '../My_Protfolio_Page/My_Protfolio_View';
import { My_Transaction_View } from '../My_Transaction_Page/My_Transaction_View';
import { My_Notificaiton_View } from '../Notification_Page/My_Notificaiton_View';
import { Order_Detail_View } from '../Order_Detail_Page/Order_Detail_View';
import { OrderView } from '../Order_List_Page/OrderView';
import { Product_Detail_View } from '../Product_Detail_Page/Product_Detail_View';
import { ZoomView } from '../Product_Detail_Page/ZoomView';
import { Product_List_View } from '../Product_List_Page/Product_List_View';
import { QRScannerPage } from '../QrScanner/QRScannerPage';
import { MyWebviewView } from '../QuorvelModule/Webview_Page/MyWebviewView';
import { SpashScreenView } from '../SplashScreen/SpashScreenView';
import { Update_Profile_View } from '../Update_Profile_Page/Update_Profile_View';
import { Add_Feedback } from '../Utils/Add_Feedback';
import { MediaPreviewRoute } from '../Utils/MediaPreviewScreen';
import { PdfWebViewRoute } from '../Utils/PdfWebViewPage';
import { ReelsPage } from '../Utils/ReelsPage';
import { ReelsPage_Feedback } from '../Utils/ReelsPage_Feedback';
import { ReelsPage_Image } from '../Utils/ReelsPage_Image';

/**
 * Every page of the app by name; the navigator is built from this table. Each screen's file
 * exports its view under the route's name, so a screen replaces its own file, never this table.
 */
export const pages: Record<string, ComponentType> = {
  SpashScreenView,
  MyWebviewView,
  Dashborad_Menu_View,
  Home_View,
  More_View,
  LoginView,
  DevicesDetailView,
  My_Devices_View,
  QRScannerPage,
  Product_List_View,
  Product_Detail_View,
  ZoomView,
  My_Cart_View,
  OrderView,
  Order_Detail_View,
  Update_Profile_View,
  Complain_View,
  Add_Complain_View,
  My_Notificaiton_View,
  My_Transaction_View,
  My_Protfolio_View,
  Bank_Detail_View,
  Comment_List_View,
  ReelsPage,
  ReelsPage_Image,
  ReelsPage_Feedback,
  Add_Feedback,
  MediaPreviewScreen: MediaPreviewRoute,
  PdfWebViewPage: PdfWebViewRoute,
};

export const INITIAL_ROUTE = 'SpashScreenView';
