/*
 * Shows dealers' feedback full screen, one text per page, starting from the card that was tapped.
 * Opening pushes the two ids as route arguments; useStillReels hands them to feedbackSource, and
 * the pager it returns fetches through that source and feeds StillReelsPager. The paging rules
 * live in BatchPager, so this code only says how a batch is fetched and what an item's id is.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { postForm } from '../core/request';
import { Feedback_Scroll_List_Respopnse, type Feedback_Scroll_List_Result } from '../models';
import { BackBox } from '../ui/backBox';
import { titleFace } from '../ui/theme';
import type { BatchSource } from './batchPager';
import { StillReelsPager, useStillReels } from './reels';

/**
 * Must equal the key under which the page is registered with the StackHost.
 */
export const FEEDBACK_VIEWER_ROUTE = 'ReelsPage_Feedback';

/** Opens every feedback full screen, at the tapped card. */
export function openFeedbackViewer(generalCommentId: string, dealerId: string): Promise<unknown> {
  return Nav.push(FEEDBACK_VIEWER_ROUTE, [{ general_comment_id: generalCommentId }, { dealer_id: dealerId }]);
}

/**
 * The opening id and the dealer stay fixed for the life of the source; from batch to batch only
 * `oldIds` changes, and it is empty for the opening one.
 */
function feedbackSource(openingId: string | null, dealerId: string): BatchSource<Feedback_Scroll_List_Result> {
  return {
    async fetch(oldIds) {
      // Sends no request. The pager's load catches the error, logs it and clears its loading flag,
      // so the viewer stays without pages.
      if (openingId === null) throw new Error('no feedback to open');
      const answer = await postForm(
        ApiUrls.general_comment_scroll,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', dealerId],
          ['general_comment_id', openingId],
          ['old_general_comment_id', oldIds],
        ],
        Feedback_Scroll_List_Respopnse.fromJson,
        { refusal: 'ignore', logStatusOnly: true },
      );
      // A missing answer or result counts as an empty batch, so the pager adds no pages and keeps
      // those it has.
      return answer?.result ?? [];
    },
    // An item without an id still gets its page, but it is not among the ids sent back.
    idOf: (item) => item.generalCommentId,
  };
}

function FeedbackPage({ item, index }: { item: Feedback_Scroll_List_Result; index: number }) {
  log(item.generalComment ?? '');
  return (
    <View style={styles.page} testID={`feedback-page-${index}`}>
      <View style={styles.textArea}>
        <Text style={styles.comment}>{item.generalComment ?? ''}</Text>
      </View>
      <View style={styles.back}>
        <BackBox />
      </View>
      <View style={styles.who}>
        <Text style={styles.firm}>{item.dealerFirmName ?? ''}</Text>
        <Text style={styles.date}>{item.cDate ?? ''}</Text>
      </View>
    </View>
  );
}

/** Every feedback full screen, one per page, fetched in batches that skip what is held. */
export const ReelsPage_Feedback = observer(function ReelsPage_Feedback() {
  // The name given here has to match the key openFeedbackViewer puts in the route arguments, as
  // the opening id is looked up by it.
  const { pager } = useStillReels('general_comment_id', feedbackSource);
  return (
    <View style={styles.page} testID="reels-feedback">
      <StillReelsPager
        pager={pager}
        renderPage={(item, index) => <FeedbackPage item={item} index={index} />}
      />
    </View>
  );
});

const GREY = '#D9D3D3';
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  textArea: { position: 'absolute', top: 90, bottom: 70, left: 0, right: 0, padding: 20, justifyContent: 'center' },
  comment: { color: '#FFFFFF', fontSize: 38, ...titleFace, textAlign: 'center' },
  back: { position: 'absolute', top: 40, left: 16 },
  // Held on both sides: a long firm name wraps rather than running off the page.
  who: { position: 'absolute', top: 50, left: 80, right: 16 },
  firm: { color: GREY, fontSize: 16, fontWeight: 'bold', ...titleFace },
  date: { color: GREY, fontSize: 12, ...titleFace },
});
