import type { ComponentType } from 'react';
import { Dashborad_Menu_View } from '../Dashborad_menu_page/Dashborad_Menu_View';
import { Home_View } from '../Home_Page_2/Home_View';
import { DevicesDetailView } from '../Device_Detail_Seceen/DevicesDetailView';
import { LoginView } from '../Login/LoginView';
import { My_Devices_View } from '../My_Device_Page/My_Devices_View';
import { MyWebviewView } from '../QuorvelModule/Webview_Page/MyWebviewView';
import { Product_Detail_View } from '../Product_Detail_Page/Product_Detail_View';
import { QRScannerPage } from '../QrScanner/QRScannerPage';
import { SpashScreenView } from '../SplashScreen/SpashScreenView';
import { MediaPreviewRoute } from '../Utils/MediaPreviewScreen';
import { PdfWebViewRoute } from '../Utils/PdfWebViewPage';

/** Every page of the app by name; the navigator is built from this table. */
export const pages: Record<string, ComponentType> = {
  SpashScreenView,
  MyWebviewView,
  Dashborad_Menu_View,
  Home_View,
  LoginView,
  DevicesDetailView,
  My_Devices_View,
  QRScannerPage,
  Product_Detail_View,
  MediaPreviewScreen: MediaPreviewRoute,
  PdfWebViewPage: PdfWebViewRoute,
};

export const INITIAL_ROUTE = 'SpashScreenView';
