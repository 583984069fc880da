import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from './theme';

export interface ButtonsProps {
  /** The label, carrying its own style. */
  label: ReactNode;
  color: string;
  bordered: boolean;
  width: DimensionValue;
}

/** The pill face of a button, 40 high; it handles no taps (callers wrap it in a tap area). */
export function Buttons({ label, color, bordered, width }: ButtonsProps) {
  return (
    <View
      testID="pill-button"
      style={[styles.pill, { width, backgroundColor: color, borderColor: bordered ? colors.brandRed : 'transparent' }]}
    >
      {label}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 40, borderRadius: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
