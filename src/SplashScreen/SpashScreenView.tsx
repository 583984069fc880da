import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useController } from '../core/controllers';
import { colors } from '../ui/theme';
import { SplashScreenController } from './SplashScreenController';

export const SpashScreenView = observer(function SpashScreenView() {
  useController(() => new SplashScreenController());
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <Image
        source={require('../../assets/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="logo"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { margin: 20, width: '60%', height: '60%' },
});
