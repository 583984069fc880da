/*
 * Draws a comment thread with a field for posting to it, and leaves state and requests to the
 * controller. Typing goes into the controller's text through setText, and a post or a confirmed
 * removal changes the thread only through the reload that follows the server's acceptance. Both
 * the screen and its cards are observers, so they redraw when the controller fields they read
 * change. Rejected requests end in one shared logger.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../core/controllers';
import { errorText, log } from '../core/log';
import type { RouteArgs, RouteParams } from '../core/navigation';
import { BackBox } from '../ui/backBox';
import { showConfirmDialog } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { colors, titleFace } from '../ui/theme';
import { borderlessInput } from '../ui/inputs';
import { Comment_List_Controller, type Comment } from './Comment_List_Controller';

/**
 * Last stop for rejections of a post or a removal, such as a comment without an id or a refusal
 * without a reason. It only logs; refusals that carry a text are toasted by the controller.
 * Without it the voided promises would reject unhandled.
 */
function report(e: unknown): void {
  log(`Comment request failed: ${errorText(e)}`);
}

/**
 * An observer of its own because FlatList calls renderItem outside the screen's tracked render:
 * isOwn reads the observable dealerId here, so the delete button follows that id. Of the two
 * dialog callbacks only the second removes anything, and the card stays until the reloaded thread
 * arrives.
 */
const CommentCard = observer(function CommentCard({ comment, c }: { comment: Comment; c: Comment_List_Controller }) {
  return (
    <View style={styles.card} testID="comment-card">
      <View style={styles.cardRow}>
        <Text style={styles.comment}>{comment.promotionComment ?? ''}</Text>
        {c.isOwn(comment) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove comment"
            testID="comment-delete"
            onPress={() =>
              void showConfirmDialog(
                'Are you sure you want to remove comment?',
                () => undefined,
                () => void c.doDelete_Comment(comment.promotionCommentId).catch(report),
              )
            }
          >
            <Icon name="delete" size={18} color="#D9D3D3" />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.meta}>{comment.dealerFirmName ?? ''}</Text>
      <Text style={styles.meta}>{comment.cDate ?? ''}</Text>
    </View>
  );
});

/** The comment thread of a promotion or a product; arguments [{"promotion_id"}, {"product_id"}]. */
export const Comment_List_View = observer(function Comment_List_View() {
  // Arguments count by position: the promotion id is read from the first map and the product id
  // from the second. [{"product_id": "7"}] alone would leave both ids empty; a product's thread
  // needs a map before it.
  const route = useRoute();
  // The list mounts once an answer with status "1" has set loaded, which is never reset, so later
  // reloads keep it mounted. A comment without an id takes its position as key, e.g. "i0".
  const c = useController(() => new Comment_List_Controller(((route.params as RouteParams)?.args ?? []) as RouteArgs));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="comment-list">
      <View style={styles.titleRow}>
        <BackBox />
        <Text style={styles.title}>Comment List</Text>
      </View>
      <View style={styles.listArea}>
        {c.loaded ? (
          <FlatList
            data={c.comments()}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(item, index) => item.promotionCommentId ?? `i${index}`}
            renderItem={({ item }) => <CommentCard comment={item} c={c} />}
            testID="comment-items"
          />
        ) : null}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          value={c.text}
          onChangeText={(t) => c.setText(t)}
          placeholder="Type here...."
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={3}
          autoFocus
          style={styles.input}
          testID="comment-field"
        />
        <Pressable accessibilityRole="button" onPress={() => void c.post().catch(report)} style={styles.post} testID="comment-post">
          <Text style={styles.postText}>Post</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

/**
 * Height of one text line in the field, which grows with its text from 3 lines (60) to 5 (100) and
 * then stops.
 */
const LINE = 20;
const POST_RED = '#7A0709';
/**
 * listArea is drawn even before the list is, so its flex holds the input row at the bottom from
 * the start.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandRed },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', ...titleFace, marginLeft: 12 },
  listArea: { flex: 1 },
  card: { backgroundColor: colors.darkGrey, borderRadius: 20, padding: 14, marginHorizontal: 8, marginVertical: 5 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  comment: { color: '#FFFFFF', fontSize: 14, ...titleFace, flex: 1, marginRight: 8 },
  meta: { color: '#D9D3D3', fontSize: 12, textAlign: 'right', ...titleFace },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 16,
    margin: 10,
    paddingLeft: 10,
  },
  input: { flex: 1, color: '#FFFFFF', minHeight: LINE * 3, maxHeight: LINE * 5, lineHeight: LINE, textAlignVertical: 'top', ...borderlessInput },
  // The page is the brand red too: a deeper red with a white edge keeps "Post" a red box that
  // still stands out from the page around it.
  post: {
    backgroundColor: POST_RED,
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    margin: 6,
  },
  postText: { color: '#FFFFFF', fontWeight: 'bold', ...titleFace },
});
