/*
 * Builds a fake for each device facility and swaps the set into the shared `platform` object.
 * `installFakes` returns the same objects it puts in place, so a test can script them and read
 * what they recorded, and `restoreRealPlatform` puts the real ones back.
 */
import { FakeAppExit } from './appExit/fake';
import { FakeAppSettings } from './appSettings/fake';
import { FakeDatePicker } from './datePicker/fake';
import { FakePermissions } from './permissions/fake';
import { FakeReachability } from './reachability/fake';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { platform, realPlatform } from './index';
import { FakeKeyValueStore } from './keyValueStore/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePackageInfo } from './packageInfo/fake';
import { FakePushMessaging } from './pushMessaging/fake';
import { FakeBackKey } from './backKey/fake';
import { FakeCameraScanner } from './cameraScanner/fake';
import { FakeFileDownload } from './fileDownload/fake';
import { FakeFiles } from './files/fake';
import { FakeGallery } from './gallery/fake';
import { FakeMediaPicker } from './mediaPicker/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeVideoPlayer } from './videoPlayer/fake';
import { FakeShareSheet } from './shareSheet/fake';
import { FakeDownloadFolder } from './downloadFolder/fake';
import { FakeVideoThumbnails } from './videoThumbnails/fake';
import { FakeVideoCompressor } from './videoCompressor/fake';
import { FakeTempFolder } from './tempFolder/fake';
import { FakeMultipartUpload } from './multipartUpload/fake';
import { FakeLocation } from './location/fake';

export function makeFakes() {
  // One store shared with the download, thumbnail and upload fakes: a file the download fake
  // writes to a path is then found at that path through `files`.
  const files = new FakeFiles();
  return {
    keyValueStore: new FakeKeyValueStore(),
    deviceInfo: new FakeDeviceInfo(),
    packageInfo: new FakePackageInfo(),
    orientation: new FakeOrientation(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appExit: new FakeAppExit(),
    reachability: new FakeReachability(),
    permissions: new FakePermissions(),
    appSettings: new FakeAppSettings(),
    datePicker: new FakeDatePicker(),
    urlLauncher: new FakeUrlLauncher(),
    mediaPicker: new FakeMediaPicker(),
    gallery: new FakeGallery(),
    files,
    fileDownload: new FakeFileDownload(files),
    cameraScanner: new FakeCameraScanner(),
    backKey: new FakeBackKey(),
    videoPlayer: new FakeVideoPlayer(),
    shareSheet: new FakeShareSheet(),
    downloadFolder: new FakeDownloadFolder(),
    videoThumbnails: new FakeVideoThumbnails(files),
    videoCompressor: new FakeVideoCompressor(),
    tempFolder: new FakeTempFolder(),
    multipartUpload: new FakeMultipartUpload(files),
    location: new FakeLocation(),
  };
}

/**
 * Derived from `makeFakes`, so tests see the concrete classes with their scripting fields, not
 * just the facility interfaces.
 */
export type Fakes = ReturnType<typeof makeFakes>;

/** Puts a fresh set of fakes in place of every facility and returns them for scripting. */
export function installFakes(): Fakes {
  const fakes = makeFakes();
  // Overwrites fields of the existing object, because importing modules already hold it. A
  // facility missing from `makeFakes` would silently keep its real implementation.
  Object.assign(platform, fakes);
  return fakes;
}

/**
 * Copies every real facility back over the fakes. Until this runs, the last installed set stays in
 * use, along with whatever it has recorded.
 */
export function restoreRealPlatform(): void {
  Object.assign(platform, realPlatform);
}
