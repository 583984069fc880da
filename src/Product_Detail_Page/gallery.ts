/** Gallery pages: the images in order, then the video when there is one. */
export function galleryPages(product: { productOtherImages: string[] | null; productVideo: string | null } | null | undefined) {
  const images = product?.productOtherImages ?? [];
  const video = product?.productVideo ?? '';
  return { images, video: video !== '' ? video : null, count: images.length + (video !== '' ? 1 : 0) };
}
