import type { Home_Controller } from './Home_Controller';

/**
 * The hub's promotion upload: the two pick handlers ("Upload Image", "Upload Video") and the
 * upload itself. Stands in until the upload lands.
 */
export async function pickImageForUpload(controller: Home_Controller): Promise<void> {
  void controller;
}

export async function pickVideoForUpload(controller: Home_Controller): Promise<void> {
  void controller;
}

export async function uploadImageAndVideo(controller: Home_Controller, promotionType: '1' | '2'): Promise<void> {
  void controller;
  void promotionType;
}
