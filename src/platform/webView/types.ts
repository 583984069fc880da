import type { StyleProp, ViewStyle } from 'react-native';
import type { GeoPosition } from '../location/types';
import type { WebViewController } from './controller';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  /** Asked synchronously before the view follows a link. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: { code: number; description: string; url: string }): void;
}

/** A message a page posted on a named channel, with the address of the page that sent it. */
export interface ChannelMessage {
  message: string;
  senderUrl: string;
}

export interface FileChooserRequest {
  acceptTypes: string[];
  allowMultiple: boolean;
}

export interface WebViewSettings {
  javaScriptEnabled: boolean;
  zoomEnabled: boolean;
  backgroundColor: string;
}

/** What a shown web view offers its controller; each platform's component provides one. */
export interface WebViewSurface {
  load(url: string): void;
  goBack(steps: number): void;
  canGoBack(): boolean;
  currentUrl(): string | null;
  runJavaScript(script: string): Promise<void>;
  /** Hands the files a page's file input asked for (file addresses; empty: nothing chosen). */
  deliverFiles(requestId: number, urls: string[]): Promise<void>;
  /** The page reads no position itself: a granted request must carry one (the phone). */
  readonly needsPosition: boolean;
  /** Answers a page's request for the device's location. */
  answerGeolocation(requestId: number, granted: boolean, position?: GeoPosition | null): void;
}

export interface WebViewProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
