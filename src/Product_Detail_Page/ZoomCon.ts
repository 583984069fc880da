import { makeObservable, observable, observableRef, runInAction, action } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { errorText, log } from '../core/log';
import type { RouteArgs } from '../core/navigation';
import { postForm } from '../core/request';
import { signInStore } from '../core/signInStore';
import { Product_Detail_Response } from '../models';
import { createProgressDialog } from '../ui/progressDialogs';
import { galleryPages } from './gallery';

/** "from_index" as it travels: a number, though a text of digits is read too. */
function indexOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/**
 * The zoom gallery: the product's pictures again by its id, then its video as the last page.
 * The pager opens on the page it was asked for, clamped to the pages the answer holds, and
 * shows them as soon as the answer is in: a video still loading, failed or missing never
 * keeps the pictures from showing.
 */
export class ZoomCon extends Controller {
  dealerId = '';
  readonly productId: string;
  /** The page showing and the thumbnail highlighted. */
  currentIndex: number;
  /** "yes" when opened from the video page. */
  readonly videoMode: string;
  detail: Product_Detail_Response | null = null;
  videoReady = false;
  /** The video could not be loaded: its page and thumbnail show the error mark. */
  videoFailed = false;
  /** Counts the video thumbnail's taps: each tells the player to play, again if it has ended. */
  playRequests = 0;
  /** The view's pager, told to jump or scroll when the index changes by code. */
  pager: { scrollTo(index: number, animated: boolean): void } | null = null;

  constructor(args: RouteArgs = []) {
    super();
    this.productId = args[0]?.product_id ?? '';
    this.currentIndex = indexOf((args[1] as Record<string, unknown> | undefined)?.from_index);
    this.videoMode = args[2]?.is_video ?? '';
    makeObservable(this, {
      dealerId: observable,
      currentIndex: observable,
      detail: observableRef,
      videoReady: observable,
      videoFailed: observable,
      onVideoError: action,
      playRequests: observable,
      onSwipe: action,
      tapThumbnail: action,
      previous: action,
      next: action,
      updateMainImage: action,
      onVideoReady: action,
    });
  }

  get pages() {
    return galleryPages(this.detail?.result?.[0]);
  }

  onInit(): Promise<void> {
    return this.getUserDetail();
  }

  async getUserDetail(): Promise<void> {
    const id = await signInStore.get('dealer_id');
    runInAction(() => (this.dealerId = id));
    this.getProduct_Detail().catch((e: unknown) => log(`Error: ${errorText(e)}`));
  }

  async getProduct_Detail(): Promise<void> {
    const answer = await postForm(
      ApiUrls.product_details,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
        ['product_id', this.productId],
      ],
      Product_Detail_Response.fromJson,
      { progress: createProgressDialog, refusal: 'ignore' },
    );
    if (!answer) return;
    runInAction(() => {
      this.detail = answer;
      const last = Math.max(0, this.pages.count - 1);
      this.currentIndex = Math.min(this.currentIndex, last);
    });
  }

  onSwipe(index: number): void {
    this.currentIndex = index;
  }

  previous(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.pager?.scrollTo(this.currentIndex, true);
  }

  next(): void {
    if (this.currentIndex >= this.pages.count - 1) return;
    this.currentIndex += 1;
    this.pager?.scrollTo(this.currentIndex, true);
  }

  tapThumbnail(index: number): void {
    log('call ontap');
    const { images, video } = this.pages;
    if (index === images.length && video !== null) this.playRequests += 1;
    this.updateMainImage(index);
  }

  /** A thumbnail's tap: straight to its page, without animation. */
  updateMainImage(index: number): void {
    log(`Updating main image to index: ${index}`);
    this.currentIndex = index;
    this.pager?.scrollTo(index, false);
  }

  onVideoReady(): void {
    this.videoReady = true;
  }

  onVideoError(): void {
    this.videoFailed = true;
  }

  onClose(): void {
    this.pager = null;
  }
}
