import { observer } from 'mobx-react-lite';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useController } from '../core/controllers';
import { Icon } from '../ui/icons';
import { FormInput } from '../ui/inputs';
import { StatusBarStrip } from '../ui/StatusBarStrip';
import { colors } from '../ui/theme';
import { FIELD_MAX_LENGTH, LoginController } from './LoginController';

/**
 * Read by the style sheet while the module loads, so it has to be declared above it.
 */
const PAGE_BACKGROUND = '#F3F6F9';

// The request road has logged the failure already; the screen simply stays as it was.
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

export const LoginView = observer(function LoginView() {
  const c = useController(() => new LoginController());
  const { height } = useWindowDimensions();

  return (
    <View style={styles.page} testID="login">
      <StatusBarStrip />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
          <View style={{ height: height / 17 }} />
          <Image
            source={require('../../assets/quorvel_image2.png')}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel="logo"
          />
          <View style={{ height: 20 }} />
          <View style={styles.card}>
            <Text style={styles.heading}>Sign In</Text>
            <Text style={styles.subtitle}>{"Let's get you logged in "}</Text>

            <View style={styles.box}>
              <Icon name="phone" color={colors.darkGrey} />
              <FormInput
                testID="login-number"
                holds="digits"
                style={styles.input}
                placeholder="Enter Number"
                placeholderTextColor={colors.grey}
                keyboardType="number-pad"
                maxLength={FIELD_MAX_LENGTH}
                editable={!c.isNumberLocked}
                value={c.numberText}
                onChangeText={(t) => c.setNumber(t)}
              />
              {c.isOtpStage ? (
                <Pressable
                  testID="login-edit"
                  accessibilityRole="button"
                  accessibilityLabel="Edit number"
                  onPress={() => c.showEditDialog()}
                  style={styles.edit}
                >
                  <Icon name="edit" color={colors.darkGrey} />
                </Pressable>
              ) : null}
            </View>

            {c.isOtpStage ? (
              <View style={styles.box}>
                <Icon name="lock" color={colors.darkGrey} />
                <FormInput
                  testID="login-otp"
                  holds="digits"
                  style={styles.input}
                  placeholder="Enter OTP"
                  placeholderTextColor={colors.grey}
                  keyboardType="number-pad"
                  maxLength={FIELD_MAX_LENGTH}
                  value={c.otpText}
                  onChangeText={(t) => c.setOtp(t)}
                />
              </View>
            ) : null}

            <View style={{ height: 25 }} />

            {c.isNumberStage ? (
              <Pressable accessibilityRole="button" style={styles.button} onPress={() => quietly(c.getLogin())}>
                <Text style={styles.buttonText}>Login</Text>
              </Pressable>
            ) : null}

            {c.isOtpStage ? (
              <>
                <Pressable accessibilityRole="button" style={styles.button} onPress={() => quietly(c.verifyOtp())}>
                  <Text style={styles.buttonText}>Verify OTP</Text>
                </Pressable>
                <View style={styles.resendRow}>
                  {c.resendCountdown >= 1 ? (
                    <Text style={styles.resendWait}>{`Resend OTP in ${c.resendCountdown}s`}</Text>
                  ) : (
                    <Pressable accessibilityRole="button" onPress={() => quietly(c.getLogin())}>
                      <Text style={styles.resendLink}>Resend OTP</Text>
                    </Pressable>
                  )}
                </View>
              </>
            ) : null}
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * `scroll` and `fill` both need `flexGrow`: together they stretch the tap area over the full
 * height, so a tap below a short card still closes the keyboard. The card sets its shadow twice
 * because Android draws it from `elevation` while the shadow offset, opacity and radius serve iOS.
 * `input` takes the width left between the icon and the edit button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  image: { height: 100, width: '100%', borderRadius: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { fontSize: 28, fontWeight: '800', color: colors.darkGrey },
  subtitle: { fontSize: 15, color: colors.grey, marginTop: 4, marginBottom: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E1E5EA',
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
    height: 50,
  },
  input: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.black },
  edit: { padding: 6 },
  button: {
    height: 45,
    borderRadius: 10,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  resendRow: { alignItems: 'center', marginTop: 16 },
  resendWait: { color: colors.grey, fontSize: 14 },
  resendLink: { color: colors.brandRed, fontSize: 14, fontWeight: '600' },
});
