import { fromByteArray } from 'base64-js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller, controllers } from '../core/controllers';
import { InFlight } from '../core/inFlight';
import { errorText, log } from '../core/log';
import { Nav, type RouteArgs } from '../core/navigation';
import { postForm, postMultipart, type UploadFile } from '../core/request';
import { SearchableList } from '../core/searchableList';
import { signInStore } from '../core/signInStore';
import { LoginResponce, Order_List_Response, type Order_Detail_Response, type Order_Detail_Result, type Order_List_Result } from '../models';
import { requestOrderDetail } from '../Order_Detail_Page/Order_Detail_Controller';
import { platform } from '../platform';
import { InternetShowDailoge } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';
import { openSelectionDialog } from '../ui/SelectionDialog';
import { showCallFailedToast, showCustomToast } from '../ui/toast';
import { Complain_Controller } from './Complain_Controller';

/** The argument maps of the edit mode, by position, and the state each fills. */
const EDIT_ARGS = [
  'complainId',
  'orderId',
  'orderTitle',
  'complainProductId',
  'productName',
  'complainIssuedQuantity',
  'complainNatureOfIssue',
  'complainDealerReview',
  'complainIssueVideo',
  'complainIssueImage',
] as const;

const THUMBNAIL = { timeMs: 0, quality: 75, maxWidth: 128 };
/** Numbers the thumbnail jobs, so that no two share a frame file. */
let thumbnailJobs = 0;
const PHOTO_QUALITY = 30;

const orderRowText = (o: Order_List_Result) => [o.orderId ?? '', o.orderDate ?? '', o.orderFinalTotal ?? ''].join(' - ');
const lineRowText = (l: Order_Detail_Result) => `${l.productDesignName ?? ''} - QTY: ${l.orderDetailsQty ?? ''}`;

/** The JPEG as an address an image view can show on every platform. */
function jpegDataUri(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${fromByteArray(bytes)}`;
}

/** Raises or edits one complaint about one line of one of the dealer's orders. */
export class Add_Complain_Controller extends Controller {
  dealerId = '';
  complainId = '';
  orderId = '';
  orderDetailsId = '';
  orderInput = '';
  productInput = '';
  quantityInput = '';
  titleInput = '';
  messageInput = '';
  issueImageUrl = '';
  issueVideoUrl = '';
  /** "add" once started, empty while a stored file stands in the box, "yes" once one is picked here. */
  issueImageFlag = '';
  issueVideoFlag = '';
  issueImageFile: string | null = null;
  issueVideoFile: string | null = null;
  /** The video's thumbnail as a JPEG data address; none when it could not be made. */
  videoThumbnail: string | null = null;
  isThumbnailLoading = true;
  readonly orders = new SearchableList<Order_List_Result>((o) => [o.orderId, o.orderDate, o.orderFinalTotal]);
  readonly orderLines = new SearchableList<Order_Detail_Result>((l) => [l.productDesignName, l.orderDetailsQty]);
  orderListResponse: Order_List_Response | null = null;
  orderDetailResponse: Order_Detail_Response | null = null;
  addResponse: LoginResponce | null = null;
  updateResponse: LoginResponce | null = null;
  /**
   * One request in flight per control: the progress dialog can be dismissed while a save runs,
   * and a picker's list may be slow to come; a second tap must not send it again.
   */
  private readonly gate = new InFlight();

  /**
   * @param routeKey the form's own route: an accepted save closes that route, wherever it
   *   stands, never whatever is on top when the answer arrives.
   */
  constructor(
    private readonly routeKey: string,
    private readonly args: RouteArgs = Nav.arguments(),
  ) {
    super();
    makeObservable(this, {
      complainId: observable,
      orderInput: observable,
      productInput: observable,
      quantityInput: observable,
      titleInput: observable,
      messageInput: observable,
      issueImageUrl: observable,
      issueVideoUrl: observable,
      issueImageFlag: observable,
      issueVideoFlag: observable,
      issueImageFile: observable,
      issueVideoFile: observable,
      videoThumbnail: observable,
      isThumbnailLoading: observable,
      orderListResponse: observableRef,
      orderDetailResponse: observableRef,
      addResponse: observableRef,
      updateResponse: observableRef,
      setInput: action,
      chooseOrder: action,
      chooseOrderLine: action,
    });
  }

  get editing(): boolean {
    return this.complainId !== '';
  }

  override async onInit(): Promise<void> {
    await this.getUserDetail();
    const at = (i: number) => this.args[i]?.[EDIT_ARGS[i]] ?? '';
    runInAction(() => {
      this.issueImageFlag = 'add';
      this.issueVideoFlag = 'add';
      this.complainId = at(0);
      if (!this.editing) return;
      this.orderId = at(1);
      this.orderInput = at(2);
      this.orderDetailsId = at(3);
      this.productInput = at(4);
      this.quantityInput = at(5);
      this.titleInput = at(6);
      this.messageInput = at(7);
      this.issueVideoUrl = at(8);
      this.issueImageUrl = at(9);
      if (this.issueImageUrl) this.issueImageFlag = '';
      if (this.issueVideoUrl) this.issueVideoFlag = '';
    });
    if (this.editing && this.issueVideoUrl) {
      const thumbnail = await this.generateVideoThumbnailFromUrl(this.issueVideoUrl);
      // A video picked meanwhile has its own thumbnail: the stored one's would stand for it.
      runInAction(() => {
        if (this.issueVideoFlag === '') this.videoThumbnail = thumbnail;
      });
    }
  }

  async getUserDetail(): Promise<void> {
    this.dealerId = await signInStore.get('dealer_id');
  }

  setInput(field: 'quantityInput' | 'titleInput' | 'messageInput', text: string): void {
    this[field] = text;
  }

  // The order and its line -------------------------------------------------------------

  async orderList(): Promise<void> {
    if (!(await platform.reachability.isInternetReachable())) {
      InternetShowDailoge();
      return;
    }
    const answer = await postForm(
      ApiUrls.order_list,
      [
        ['company_id', ApiUrls.companyId],
        ['type', '3'],
        ['dealer_id', this.dealerId],
      ],
      Order_List_Response.fromJson,
    );
    if (!answer) return;
    runInAction(() => (this.orderListResponse = answer));
    if (answer.status === '1') {
      this.orders.fill(answer.result ?? []);
      this.showDialogFunction();
    }
  }

  async getOrderDetail(): Promise<void> {
    const answer = await requestOrderDetail(this.dealerId, this.orderId);
    if (!answer) return;
    runInAction(() => (this.orderDetailResponse = answer));
    if (answer.status === '1') {
      this.orderLines.fill(answer.result ?? []);
      this.showDialogFunction_product();
    }
  }

  /** The order field's tap: only while adding. */
  tapOrderField(): void {
    if (this.editing) return;
    // One load at a time: a second tap while the list is on its way would stack a second picker.
    void this.gate.run('orders', () => this.orderList()).catch(() => undefined);
  }

  /** The product field's tap: only while adding, and only once an order is chosen. */
  tapProductField(): void {
    if (this.editing) return;
    if (this.orderId === '') {
      showCustomToast('Please select order first!');
      return;
    }
    void this.gate.run('lines', () => this.getOrderDetail()).catch(() => undefined);
  }

  showDialogFunction(): void {
    openSelectionDialog<Order_List_Result>({
      hint: 'Search Order',
      shown: () => this.orders.shown,
      rowText: orderRowText,
      onSearch: (text) => this.filter_order_list(text),
      onChoose: (order) => this.chooseOrder(order),
    });
  }

  showDialogFunction_product(): void {
    openSelectionDialog<Order_Detail_Result>({
      hint: 'Search Product',
      shown: () => this.orderLines.shown,
      rowText: lineRowText,
      onSearch: (text) => this.filter_product_list(text),
      onChoose: (line) => this.chooseOrderLine(line),
    });
  }

  filter_order_list(text: string): void {
    this.orders.filter(text);
  }

  filter_product_list(text: string): void {
    this.orderLines.filter(text);
  }

  chooseOrder(order: Order_List_Result): void {
    this.orderInput = orderRowText(order);
    this.orderId = order.orderId ?? '';
    this.orderDetailsId = '';
    this.productInput = '';
  }

  chooseOrderLine(line: Order_Detail_Result): void {
    this.productInput = lineRowText(line);
    this.orderDetailsId = line.orderDetailsId ?? '';
  }

  // Photo and video ---------------------------------------------------------------------

  pickImageForCustomerFromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  pickImageForCustomerFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  pickVideoForCustomerFromCamera(): Promise<void> {
    return this.pickVideo('camera');
  }

  pickVideoForCustomerFromGallery(): Promise<void> {
    return this.pickVideo('gallery');
  }

  private async pickImage(source: 'camera' | 'gallery'): Promise<void> {
    const path = await platform.mediaPicker.pick('image', source, { quality: PHOTO_QUALITY });
    if (!path) return;
    runInAction(() => {
      this.issueImageFile = path;
      this.issueImageFlag = 'yes';
    });
  }

  private async pickVideo(source: 'camera' | 'gallery'): Promise<void> {
    const path = await platform.mediaPicker.pick('video', source);
    if (!path || !path.toLowerCase().endsWith('.mp4')) {
      log('Only MP4 videos are allowed.');
      return;
    }
    // The video counts as picked whether or not a thumbnail can be made: it is what gets sent.
    runInAction(() => {
      this.issueVideoFile = path;
      this.issueVideoFlag = 'yes';
      this.videoThumbnail = null;
    });
    const thumbnail = await this.thumbnailOf(path);
    runInAction(() => {
      if (this.issueVideoFile === path) this.videoThumbnail = thumbnail;
    });
  }

  /**
   * The first frame as JPEG, or null. Each job writes its frame to a file of its own and
   * removes it once read: the stored video's job and a picked video's job can overlap.
   */
  private async thumbnailOf(videoPath: string): Promise<string | null> {
    thumbnailJobs += 1;
    const out = `${platform.tempFolder.path()}/complain_thumb_${thumbnailJobs}.jpg`;
    try {
      if (!(await platform.videoThumbnails.writeJpeg(videoPath, out, THUMBNAIL))) return null;
      return jpegDataUri(await platform.files.readBytes(out));
    } catch (e) {
      log(`Error generating thumbnail: ${errorText(e)}`);
      return null;
    } finally {
      await platform.files.remove(out).catch(() => undefined);
    }
  }

  /** The stored video's thumbnail; its downloaded copy serves only for that and is removed after. */
  async generateVideoThumbnailFromUrl(url: string): Promise<string | null> {
    runInAction(() => (this.isThumbnailLoading = true));
    const copy = `${platform.tempFolder.path()}/temp_video.mp4`;
    try {
      const { status } = await platform.fileDownload.downloadTo(url, copy);
      if (status !== 200) {
        log(`Failed to download video: ${status}`);
        return null;
      }
      return await this.thumbnailOf(copy);
    } catch (e) {
      log(`Error generating thumbnail: ${errorText(e)}`);
      return null;
    } finally {
      await platform.files.remove(copy).catch(() => undefined);
      runInAction(() => (this.isThumbnailLoading = false));
    }
  }

  // The upload --------------------------------------------------------------------------

  addComplain(): Promise<void> {
    return this.save(false);
  }

  updateComplain(): Promise<void> {
    return this.save(true);
  }

  private async save(update: boolean): Promise<void> {
    await this.gate.run('save', async () => {
      try {
        await this.upload(update);
      } catch {
        showCallFailedToast();
      }
    });
  }

  private async upload(update: boolean): Promise<void> {
    const fields: Array<[string, string]> = [
      ['dealer_id', this.dealerId],
      ...(update ? [['complain_id', this.complainId] as [string, string]] : []),
      ['order_id', this.orderId],
      ['order_details_id', this.orderDetailsId],
      ['company_id', ApiUrls.companyId],
      ['complain_issued_quantity', this.quantityInput],
      ['complain_nature_of_issue', this.titleInput],
      ['complain_dealer_review', this.messageInput],
    ];
    // Only what was picked in this form is sent; a stored photo or video never goes back.
    const files: UploadFile[] = [];
    if (this.issueImageFlag === 'yes' && this.issueImageFile) files.push({ field: 'complain_issue_image', path: this.issueImageFile });
    if (this.issueVideoFlag === 'yes' && this.issueVideoFile) files.push({ field: 'complain_issue_video', path: this.issueVideoFile });
    const answer = await postMultipart(update ? ApiUrls.update_complain : ApiUrls.add_complain, fields, files, LoginResponce.fromJson, {
      onOffline: () => showCustomToast('No internet!'),
      progress: createProgressDialog,
      refusal: 'ignore',
      onHttpFailure: () => {
        log('Image upload failed');
        showCallFailedToast();
      },
    });
    if (!answer) return;
    runInAction(() => {
      if (update) this.updateResponse = answer;
      else this.addResponse = answer;
    });
    if (answer.message) showCustomToast(answer.message);
    if (answer.status !== '1') return;
    void controllers.find(Complain_Controller)?.getUserDetail().catch(() => undefined);
    Nav.remove(this.routeKey);
  }
}
