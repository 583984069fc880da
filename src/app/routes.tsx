import type { ComponentType } from 'react';
import { MyWebviewView } from '../QuorvelModule/Webview_Page/MyWebviewView';
import { SpashScreenView } from '../SplashScreen/SpashScreenView';

/** Every page of the app by name; the navigator is built from this table. */
export const pages: Record<string, ComponentType> = {
  SpashScreenView,
  MyWebviewView,
};

export const INITIAL_ROUTE = 'SpashScreenView';
