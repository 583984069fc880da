import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useController } from '../core/controllers';
import { StatusBarStrip } from '../ui/StatusBarStrip';
import { colors } from '../ui/theme';
import { SplashScreenController } from './SplashScreenController';

export const SpashScreenView = observer(function SpashScreenView() {
  useController(() => new SplashScreenController());
  return (
    <View style={styles.page} testID="splash">
      <StatusBarStrip />
      <View style={styles.body}>
        <Image
          source={require('../../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="logo"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { margin: 20, width: '60%', height: '60%' },
});
