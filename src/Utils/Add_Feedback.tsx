import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { InFlight } from '../core/inFlight';
import { errorText, log } from '../core/log';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { Home_Controller } from '../Home_Page_2/Home_Controller';
import { Promotion_Scroll_Response } from '../models';
import { BackBox } from '../ui/backBox';
import { colors, titleFace } from '../ui/theme';
import { borderlessInput } from '../ui/inputs';
import { showCustomToast } from '../ui/toast';
import { useRouteArg } from './reels';

export const ADD_FEEDBACK_ROUTE = 'Add_Feedback';

/** Opens the feedback composer for the signed-in dealer. */
export function openAddFeedback(dealerId: string): Promise<unknown> {
  // The page reads this back with index 0 and the key dealer_id, so both places must change
  // together.
  return Nav.push(ADD_FEEDBACK_ROUTE, [{ dealer_id: dealerId }]);
}

/**
 * Posts the feedback as typed. On success the composer closes itself (only itself: an answer
 * that comes after the dealer went back closes nothing) and the hub's feedback strip reloads.
 */
async function postFeedback(dealerId: string, text: string, routeKey: string): Promise<void> {
  // Failures end here in the log, so the caller's await doesn't reject. The dealer sees no toast
  // then, but keeps the text and can press the button again.
  try {
    const answer = await postForm(
      ApiUrls.add_general_comment,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', dealerId],
        ['general_comment', text],
      ],
      Promotion_Scroll_Response.fromJson,
      { refusal: 'ignore' },
    );
    if (!answer) return;
    const message = answer.error ?? '';
    // The status is a string. '1' closes the page and shows the message, '0' only shows the
    // message, and any other value does nothing.
    if (answer.status === '1') {
      Nav.remove(routeKey);
      // Not awaited, so the toast doesn't wait for the reload. For the same reason it needs its
      // own catch, as the surrounding try would miss a later rejection. With no Home_Controller
      // found, the whole chain is skipped.
      void controllers
        .find(Home_Controller)
        ?.getComment()
        .catch((e: unknown) => log(`Feedback reload failed: ${errorText(e)}`));
      showCustomToast(message);
    } else if (answer.status === '0') {
      showCustomToast(message);
    }
  } catch (e) {
    log(`Error fetching promotions: ${errorText(e)}`);
  }
}

/** One line of the field's text: the least it is ever drawn. */
const LINE_HEIGHT = 40;

/** The field's height for its text's height: one line at least, the page's room at most (once measured). */
function fieldHeight(textHeight: number, room: number): number {
  const wanted = Math.max(LINE_HEIGHT, Math.ceil(textHeight));
  return room > 0 ? Math.min(wanted, room) : wanted;
}

/** The feedback composer: one large field on a black page and "Add Feedback". */
export function Add_Feedback() {
  const route = useRoute();
  const dealerId = useRouteArg(0, 'dealer_id') ?? '';
  const [text, setText] = useState('');
  const [posting, setPosting] = useState(false);
  // The field grows with its text up to the room the page gives it, then scrolls inside.
  const [room, setRoom] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const [gate] = useState(() => new InFlight());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPost = () => {
    // A second tap while the first post waits would close the page below on its answer.
    void gate.run('post', async () => {
      setPosting(true);
      try {
        await postFeedback(dealerId, text, route.key);
      } finally {
        if (mounted.current) setPosting(false);
      }
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-feedback">
      <View style={styles.bar}>
        <BackBox />
        <Text style={styles.title}>Add Feedback</Text>
      </View>
      <View style={styles.body} onLayout={(e) => setRoom(e.nativeEvent.layout.height)} testID="feedback-body">
        <TextInput
          value={text}
          onChangeText={(t) => {
            // A browser's text box reports no less than its drawn height: a shorter text is
            // drawn one line high first and measured again once drawn.
            if (Platform.OS === 'web' && t.length < text.length) setTextHeight(0);
            setText(t);
          }}
          onContentSizeChange={(e) => setTextHeight(e.nativeEvent.contentSize.height)}
          multiline
          autoFocus
          placeholder="Type here.."
          placeholderTextColor={colors.grey}
          style={[styles.field, { height: fieldHeight(textHeight, room) }]}
          testID="feedback-field"
        />
      </View>
      {text !== '' ? (
        <Pressable accessibilityRole="button" onPress={onPost} style={styles.button} testID="feedback-post">
          {posting ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>Add Feedback</Text>}
        </Pressable>
      ) : null}
      <View style={styles.bottomGap} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 70, backgroundColor: colors.brandRed, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', ...titleFace, marginLeft: 16 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  // No border: the browser's focus outline included.
  field: { color: '#FFFFFF', fontSize: 30, lineHeight: LINE_HEIGHT, textAlign: 'center', ...titleFace, ...borderlessInput },
  button: { backgroundColor: colors.brandRed, borderRadius: 30, marginHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, ...titleFace },
  bottomGap: { height: 10 },
});
