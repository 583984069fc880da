import { Controller } from '../core/controllers';
import { registerHomeHub } from '../core/homeHub';
import type { Add_Promotion_Response } from '../models';
import { uploadImageAndVideo } from './promotionUpload';

/** A file the dealer picked or the app made: where it lies, and its size when known. */
export interface PickedFile {
  path: string;
  size?: number;
}

/**
 * The home hub's controller. Stands in until the hub lands: it already carries the upload
 * state and the reloads that the promotion screens call on the registered controller.
 */
export class Home_Controller extends Controller {
  dealerId = '';
  firmName = '';
  deviceId = '';

  pickedImage: PickedFile | null = null;
  pickedVideo: PickedFile | null = null;
  videoThumbnail: PickedFile | null = null;
  isCompressing = false;
  compressProgress = 0;
  uploadProgress = 0;
  add_promotion_response: Add_Promotion_Response | null = null;

  /** Reloads the promotion rows. */
  async getPromotion(): Promise<void> {}

  /** Reloads the customer feedback strip. */
  async getComment(): Promise<void> {}

  async doCheckDealer(): Promise<void> {}

  /** Runs the whole upload of a picked picture ("1") or video ("2"). */
  uploadImageAndVideo(promotionType: '1' | '2'): Promise<void> {
    return uploadImageAndVideo(this, promotionType);
  }
}

// The other screens' "Home" tabs find the registered hub by this class.
registerHomeHub(Home_Controller);
