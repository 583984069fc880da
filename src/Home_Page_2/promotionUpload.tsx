import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { openDialog, type DialogHandle } from '../core/dialogs';
import { errorText, log } from '../core/log';
import { postMultipart, type UploadFile } from '../core/request';
import { Add_Promotion_Response } from '../models';
import { platform } from '../platform';
import { titleFace } from '../ui/theme';
import { showCustomToast } from '../ui/toast';
import type { Home_Controller } from './Home_Controller';

/** Videos of this many bytes or more are compressed before they are sent. */
export const COMPRESS_FROM_BYTES = 10 * 1048576;
export const THUMBNAIL_NAME = 'thumb.jpg';
const PICTURE_QUALITY = 30;
const COMPRESSION = { preset: 1, keepSource: true, includeAudio: true, frameRate: 30 } as const;
const THUMBNAIL = { timeMs: 0, quality: 100, maxWidth: 1024 } as const;
// The upload's company id is this fixed text, not the build setting: the server reads it so.
const UPLOAD_COMPANY_ID = '2';

const ORANGE = '#FF9800';
const BLUE = '#2196F3';

type ProgressFields = Pick<Home_Controller, 'isCompressing' | 'compressProgress' | 'uploadProgress'>;

function setProgress(controller: Home_Controller, values: Partial<ProgressFields>): void {
  runInAction(() => Object.assign(controller, values));
}

/** "Upload Image": one picture from the gallery, re-encoded at quality 30, sent at once. */
export async function pickImageForUpload(controller: Home_Controller): Promise<void> {
  const path = await platform.mediaPicker.pick('image', 'gallery', { quality: PICTURE_QUALITY });
  if (path) {
    runInAction(() => (controller.pickedImage = { path }));
    void uploadImageAndVideo(controller, '1');
  }
  log('Upload tapped');
}

/** "Upload Video": one MP4 video from the gallery, with its first frame as thumbnail, sent at once. */
export async function pickVideoForUpload(controller: Home_Controller): Promise<void> {
  const path = await platform.mediaPicker.pick('video', 'gallery');
  if (!path || !path.toLowerCase().endsWith('.mp4')) {
    log('Only MP4 videos are allowed.');
    log('Upload tapped');
    return;
  }
  runInAction(() => {
    controller.pickedVideo = { path };
    controller.videoThumbnail = null;
  });
  try {
    const thumbPath = `${platform.tempFolder.path()}/${THUMBNAIL_NAME}`;
    if (await platform.videoThumbnails.writeJpeg(path, thumbPath, THUMBNAIL)) {
      runInAction(() => (controller.videoThumbnail = { path: thumbPath }));
    }
  } catch (e) {
    // Nothing is sent, so the dealer must be told rather than left waiting for an upload.
    log(`Thumbnail failed: ${errorText(e)}`);
    showCustomToast('Upload failed');
    log('Upload tapped');
    return;
  }
  void uploadImageAndVideo(controller, '2');
  log('Upload tapped');
}

/** The attachment as picked, or compressed first when it is a video of 10 MB or more. */
async function attachmentPath(controller: Home_Controller, promotionType: '1' | '2'): Promise<string> {
  const picked = promotionType === '1' ? controller.pickedImage : controller.pickedVideo;
  if (!picked) throw new Error('no file picked');
  if (promotionType !== '2' || !picked.path.toLowerCase().endsWith('.mp4')) return picked.path;
  const size = await platform.files.size(picked.path);
  log(`Start Susscessfully:${size / 1048576}`);
  if (size < COMPRESS_FROM_BYTES) {
    log('Skipping compression: video < 10MB');
    return picked.path;
  }
  setProgress(controller, { isCompressing: true });
  const stop = platform.videoCompressor.onProgress((percent) => setProgress(controller, { compressProgress: percent / 100 }));
  let compressed: string | null;
  try {
    compressed = await platform.videoCompressor.compress(picked.path, COMPRESSION);
  } finally {
    stop();
    setProgress(controller, { isCompressing: false });
  }
  const path = compressed ?? picked.path;
  log(`Compression Susscessfully:${(await platform.files.size(path)) / 1048576}`);
  return path;
}

/**
 * Sends the picked picture ("1") or video ("2") to "add_promotion.php" behind the upload
 * dialog; on success the hub's promotion rows reload. Completes when the upload is over.
 */
export async function uploadImageAndVideo(controller: Home_Controller, promotionType: '1' | '2'): Promise<void> {
  if (!(await platform.reachability.isInternetReachable())) {
    showCustomToast('No internet!');
    return;
  }
  setProgress(controller, { uploadProgress: 0, compressProgress: 0 });
  const dialog = showUploadDialog(controller);
  try {
    const fields: Array<[string, string]> = [
      ['dealer_id', controller.dealerId],
      ['company_id', UPLOAD_COMPANY_ID],
      ['promotion_text', ''],
      ['promotion_type', promotionType],
    ];
    const path = await attachmentPath(controller, promotionType);
    const thumb = promotionType === '2' ? controller.videoThumbnail : null;
    const files: UploadFile[] = [
      { field: 'promotion_attechment', path },
      thumb
        ? { field: 'promotion_video_thumbnail', path: thumb.path, fileName: THUMBNAIL_NAME }
        : { field: 'promotion_video_thumbnail', path: '', empty: true },
    ];
    let offline = false;
    const answer = await postMultipart(ApiUrls.add_promotion, fields, files, Add_Promotion_Response.fromJson, {
      onOffline: () => (offline = true),
      onProgress: (sent, total) => setProgress(controller, { uploadProgress: sent / total }),
      // The server answers its refusals in JSON whatever the HTTP status; the body decides.
      anyHttpStatus: true,
      refusal: 'ignore',
    });
    if (offline || !answer) {
      dialog.close();
      showCustomToast('No internet!');
      return;
    }
    runInAction(() => (controller.add_promotion_response = answer));
    setProgress(controller, { uploadProgress: 1, compressProgress: 1 });
    dialog.close();
    if (answer.status === '1') {
      showCustomToast(answer.error ? answer.error : 'Update Successfully');
      void controller.getPromotion().catch((e: unknown) => log(`Promotion reload failed: ${errorText(e)}`));
    } else {
      // A refusal without a text must still tell the dealer the upload did not go through.
      showCustomToast(answer.error ? answer.error : 'Upload failed');
    }
  } catch (e) {
    setProgress(controller, { isCompressing: false });
    dialog.close();
    showCustomToast('Upload failed');
    log(`Upload failed: ${errorText(e)}`);
  }
}

const UploadDialogBody = observer(function UploadDialogBody({ p, close }: { p: ProgressFields; close: () => void }) {
  const fraction = p.isCompressing ? p.compressProgress : p.uploadProgress;
  const clamped = Math.max(0, Math.min(1, fraction));
  const barColor = p.isCompressing ? ORANGE : BLUE;
  return (
    <View style={styles.card} testID="upload-dialog">
      <Text style={styles.title}>{p.isCompressing ? 'Processing Video...' : 'Uploading...'}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${clamped * 100}%`, backgroundColor: barColor }]} testID="upload-bar" />
      </View>
      <Text style={styles.percent} testID="upload-percent">{`${Math.round(fraction * 100)}%`}</Text>
      {!p.isCompressing && p.uploadProgress >= 1 ? (
        <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The upload's modal dialog; a tap outside it does not close it. Returns at once. */
export function showUploadDialog(controller: Home_Controller): DialogHandle {
  return openDialog((handle) => <UploadDialogBody p={controller} close={() => handle.close()} />, { dismissible: false });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#21252A', borderRadius: 16, padding: 20, width: 280 },
  title: { color: '#FFFFFF', ...titleFace, fontSize: 16, fontWeight: 'bold', marginBottom: 16 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 6 },
  percent: { color: '#FFFFFF', ...titleFace, marginTop: 12, textAlign: 'center' },
  close: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
  closeText: { color: '#FFFFFF', ...titleFace, fontWeight: 'bold' },
});
