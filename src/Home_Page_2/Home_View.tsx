import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

/** Stands in for the dealer's home hub, which is not built yet. */
export function Home_View() {
  return (
    <View style={styles.page} testID="home-placeholder">
      <Text style={styles.text}>The home hub is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { color: colors.black, fontSize: 16, textAlign: 'center' },
});
