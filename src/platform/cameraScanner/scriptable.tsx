import { StyleSheet, Text, View } from 'react-native';
import { useTrackedProps } from '../trackMounted';
import type { CameraScanner, ScannedCode, ScannerViewProps } from './types';

/**
 * A scanner without a camera: tests (and the browser build, whose decoder would load from the
 * network) hand it codes with `emit`, which reach every shown, active scanner view.
 */
export class ScriptableCameraScanner implements CameraScanner {
  private readonly views = new Set<{ current: ScannerViewProps }>();
  /** How many scanner views are shown now. */
  get mounted(): number {
    return this.views.size;
  }

  emit(codes: ScannedCode[]): void {
    for (const view of [...this.views]) if (view.current.active) view.current.onCodes(codes);
  }

  readonly View = (props: ScannerViewProps) => {
    useTrackedProps(this.views, props);
    return (
      <View style={[styles.frame, props.style]} testID={props.testID}>
        <Text style={styles.text}>{props.active ? 'Camera ready' : 'Camera stopped'}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#202020', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF' },
});
