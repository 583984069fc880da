/**
 * The one place that says which implementation of each device facility is in use. Code reads
 * `platform.x` at call time, so tests (and test builds) can swap in the scriptable fakes.
 */
import { appExit } from './appExit';
import { appSettings } from './appSettings';
import { datePicker } from './datePicker';
import { permissions } from './permissions';
import { reachability } from './reachability';
import { deviceInfo } from './deviceInfo';
import { keyValueStore } from './keyValueStore';
import { localNotifications } from './localNotifications';
import { orientation } from './orientation';
import { packageInfo } from './packageInfo';
import { pushMessaging } from './pushMessaging';
import { backKey } from './backKey';
import { cameraScanner } from './cameraScanner';
import { fileDownload } from './fileDownload';
import { files } from './files';
import { gallery } from './gallery';
import { mediaPicker } from './mediaPicker';
import { urlLauncher } from './urlLauncher';
import { videoPlayer } from './videoPlayer';
import { shareSheet } from './shareSheet';
import { downloadFolder } from './downloadFolder';
import { videoThumbnails } from './videoThumbnails';
import { videoCompressor } from './videoCompressor';
import { tempFolder } from './tempFolder';
import { multipartUpload } from './multipartUpload';
import { location } from './location';

/**
 * The real implementations, kept apart from `platform` so that they outlast a swap to fakes:
 * `restoreRealPlatform` copies from here, so this object must stay unchanged. Each folder import
 * resolves per build, to `index.native` on the phone and `index.web` in the browser, so one key
 * can hold different code. A facility added here needs the same key in `makeFakes`, or tests go on
 * using the real one without any error.
 */
export const realPlatform = {
  keyValueStore,
  deviceInfo,
  packageInfo,
  orientation,
  pushMessaging,
  localNotifications,
  appExit,
  reachability,
  permissions,
  appSettings,
  datePicker,
  urlLauncher,
  mediaPicker,
  gallery,
  files,
  fileDownload,
  cameraScanner,
  backKey,
  videoPlayer,
  shareSheet,
  downloadFolder,
  videoThumbnails,
  videoCompressor,
  tempFolder,
  multipartUpload,
  location,
};

/**
 * Derived from the object above, so a new facility joins the type without a second edit.
 * `Object.assign` does not check the fakes against this type, so a fake that lacks a method is not
 * caught at the swap.
 */
export type Platform = typeof realPlatform;

/**
 * A shallow copy: the facilities are the same objects, but the fields are separate, so a fake
 * assigned to `platform.files` leaves `realPlatform.files` alone. Were both names one object,
 * installing fakes would overwrite the real set and leave nothing to restore. The object itself
 * stays the same through every swap, so importing it once is enough, but a field must be read when
 * it is used: `platform.files.size(path)` follows a swap, while a module-level `const { files } =
 * platform` keeps what was installed at import.
 */
export const platform: Platform = { ...realPlatform };

export type { KeyValueStore } from './keyValueStore/types';
export type { DeviceDetails, DeviceInfo } from './deviceInfo/types';
export type { PackageDetails, PackageInfo } from './packageInfo/types';
export type { Orientation } from './orientation/types';
export type { PushMessage, PushMessaging, PushOptions } from './pushMessaging/types';
export type { LocalNotification, LocalNotifications, NotificationChannel } from './localNotifications/types';
export type { AppExit } from './appExit/types';
export type { Reachability } from './reachability/types';
export type { PermissionState, Permissions } from './permissions/types';
export type { AppSettings } from './appSettings/types';
export type { DatePicker, DatePickRequest } from './datePicker/types';
// The web view and its controller are imported from './webView' itself: only the pages that
// show one need them, and the start-up code imports this module.
export type { ChannelMessage, FileChooserRequest, NavigationRequest, WebViewProps } from './webView/types';
export type { UrlLauncher } from './urlLauncher/types';
export type { MediaKind, MediaPicker, MediaSource, PickOptions } from './mediaPicker/types';
export type { Gallery, GalleryKind } from './gallery/types';
export type { Files } from './files/types';
export type { FileDownload } from './fileDownload/types';
export type { CameraScanner, ScannedCode, ScannerViewProps } from './cameraScanner/types';
export type { BackKey } from './backKey/types';
export type { VideoPlayer, VideoViewProps } from './videoPlayer/types';
export type { ShareSheet } from './shareSheet/types';
export type { DownloadFolder } from './downloadFolder/types';
export type { ThumbnailRequest, VideoThumbnails } from './videoThumbnails/types';
export type { CompressSettings, VideoCompressor } from './videoCompressor/types';
export type { TempFolder } from './tempFolder/types';
export type { MultipartPart, MultipartUpload, UploadAnswer } from './multipartUpload/types';
export { FILE_PART_TYPE } from './multipartUpload/types';
export type { GeoPosition, Location } from './location/types';
