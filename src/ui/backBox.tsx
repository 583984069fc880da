import { Pressable, StyleSheet } from 'react-native';
import { Nav } from '../core/navigation';
import { Icon } from './icons';

/** A back arrow in a small rounded, translucent dark box with a thin white border; goes back. */
export function BackBox({ onPress = () => Nav.back() }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.box} testID="back-box">
      <Icon name="arrow_back" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
