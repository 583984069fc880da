/*
 * Shows the back camera through expo-camera and hands each read to the caller as a list of one
 * code, its place worked out by `scannedCode`. Permission comes first: until it is granted the
 * view is an empty black box, and a final refusal or a failed camera start puts a message in that
 * box.
 */
import type * as ExpoCamera from 'expo-camera';
import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scannedCode } from './barcodeResult';
import type { CameraScanner, ScannerViewProps } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const camera = () => require('expo-camera') as typeof ExpoCamera;

const ALL_TYPES = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'] as const;

function ScannerView({ active, onCodes, zoom, style, testID }: ScannerViewProps) {
  const { CameraView, useCameraPermissions } = camera();
  const [permission, requestPermission] = useCameraPermissions();
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // A null permission is still loading, so the request waits for it. A refusal that may be asked
    // again also passes this test.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (error || (permission && !permission.granted && !permission.canAskAgain)) {
    return (
      <View style={[styles.error, style]} testID={testID}>
        <Text style={styles.errorText}>{error ?? 'Camera access is needed to scan codes.'}</Text>
      </View>
    );
  }
  if (!permission?.granted) return <View style={[styles.error, style]} testID={testID} />;
  // Attached only while `active`; without a handler the picture stays but no reads arrive.
  const onScanned = (result: BarcodeScanningResult) => onCodes([scannedCode(result)]);
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      zoom={zoom}
      barcodeScannerSettings={{ barcodeTypes: [...ALL_TYPES] }}
      onBarcodeScanned={active ? onScanned : undefined}
      onMountError={(e) => setError(e.message)}
    />
  );
}

export const cameraScanner: CameraScanner = { View: ScannerView };

const styles = StyleSheet.create({
  error: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#FFFFFF', padding: 24, textAlign: 'center' },
});
