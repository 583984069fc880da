import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiUrls } from '../core/ApiUrls';
import { Controller } from '../core/controllers';
import { InFlight } from '../core/inFlight';
import { errorText, log } from '../core/log';
import type { RouteArgs } from '../core/navigation';
import { postForm, RequestError } from '../core/request';
import { SignInKeys, signInStore } from '../core/signInStore';
import { Add_Promotion_Response, Comment_List_Response } from '../models';
import { showCustomToast } from '../ui/toast';
import { noteThreadChanged } from './threadChanges';

export type Comment = Comment_List_Response.Result;

/**
 * The comment thread of one promotion or one product (the other id is the empty text): load,
 * post, and remove the dealer's own comments.
 */
export class Comment_List_Controller extends Controller {
  dealerId = '';
  readonly promotionId: string;
  readonly productId: string;
  loaded = false;
  answer: Comment_List_Response | null = null;
  text = '';
  /** Settles once the stored dealer id has been read; every request waits for it. */
  private dealerRead: Promise<void> | null = null;
  /** The field keeps its text while a post runs: a second tap must not send it again. */
  private readonly gate = new InFlight();

  constructor(args: RouteArgs = []) {
    super();
    this.promotionId = args[0]?.promotion_id ?? '';
    this.productId = args[1]?.product_id ?? '';
    makeObservable(this, { dealerId: observable, loaded: observable, answer: observableRef, text: observable });
  }

  onInit(): void {
    void this.getUserDetail();
  }

  setText(text: string): void {
    runInAction(() => (this.text = text));
  }

  async getUserDetail(): Promise<void> {
    await this.dealerReady();
    this.getComment().catch((e: unknown) => log(`Comment load failed: ${errorText(e)}`));
  }

  /** Only a comment whose writer is this dealer, both ids known, can be removed. */
  isOwn(comment: Comment): boolean {
    const by = comment.promotionCommentBy;
    return this.dealerId !== '' && by !== null && by !== '' && by === this.dealerId;
  }

  comments(): Comment[] {
    return this.answer?.result ?? [];
  }

  async getComment(): Promise<void> {
    await this.dealerReady();
    const answer = await postForm(
      ApiUrls.promotion_comment_list,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
        ['promotion_id', this.promotionId],
        ['product_id', this.productId],
      ],
      Comment_List_Response.fromJson,
      { refusal: 'ignore' },
    );
    if (!answer) return;
    runInAction(() => {
      this.answer = answer;
      if (answer.status === '1') this.loaded = true;
    });
    if (answer.status === '0') showCustomToast(answer.error ?? '');
  }

  /** "Post": the text as typed; only the empty text is refused. One post at a time. */
  async post(): Promise<void> {
    if (this.gate.busy('post')) return;
    if (this.text === '') {
      showCustomToast('Comment enter first!');
      return;
    }
    const text = this.text;
    await this.gate.run('post', () => this.doAdd_Comment(text));
  }

  async doAdd_Comment(text: string): Promise<void> {
    await this.dealerReady();
    const answer = await postForm(
      ApiUrls.add_promotion_comment,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
        ['product_id', this.productId],
        ['promotion_id', this.promotionId],
        ['promotion_comment', text],
      ],
      Add_Promotion_Response.fromJson,
      { refusal: 'ignore' },
    );
    // Only a comment the server took leaves the field; what was typed since stays.
    this.changed(answer, () => {
      if (this.text === text) this.setText('');
    });
  }

  async doDelete_Comment(commentId: string | null): Promise<void> {
    if (commentId === null) throw new RequestError('the comment has no id');
    await this.dealerReady();
    const answer = await postForm(
      ApiUrls.remove_promotion_comment,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
        ['product_id', this.productId],
        ['promotion_id', this.promotionId],
        ['promotion_comment_id', commentId],
      ],
      Add_Promotion_Response.fromJson,
      { refusal: 'ignore' },
    );
    this.changed(answer);
  }

  private async dealerReady(): Promise<void> {
    this.dealerRead ??= signInStore.get(SignInKeys.dealer_id).then((id) => {
      runInAction(() => (this.dealerId = id));
    });
    await this.dealerRead;
  }

  /** The answer of a post or a removal: "1" reloads the thread; "0" shows the server's text. */
  private changed(answer: Add_Promotion_Response | null, onDone?: () => void): void {
    if (!answer) return;
    if (answer.status === '1') {
      noteThreadChanged(this.productId);
      showCustomToast(answer.error ?? '');
      onDone?.();
      this.getComment().catch((e: unknown) => log(`Comment load failed: ${errorText(e)}`));
    } else if (answer.status === '0') {
      if (!answer.error) throw new RequestError('the server refused without a reason');
      showCustomToast(answer.error);
    }
  }
}
