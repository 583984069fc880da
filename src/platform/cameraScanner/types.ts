import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A code as the camera read it. */
export interface ScannedCode {
  rawValue: string | null;
  /** The code's centre in the scanner view's own coordinates; absent when the camera can't tell. */
  centre?: { x: number; y: number };
}

export interface ScannerViewProps {
  /** Reads reach `onCodes` only while true; false stops reading (the picture may stay). */
  active: boolean;
  onCodes(codes: ScannedCode[]): void;
  /** 0 (no zoom) to 1 (full zoom). */
  zoom: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera reading every kind of QR code and barcode; it stops when its view goes. */
export interface CameraScanner {
  View: ComponentType<ScannerViewProps>;
}
