import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Dimensions } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { Controller, controllers } from '../core/controllers';
import { InFlight } from '../core/inFlight';
import { errorText, log } from '../core/log';
import { Nav, type RouteArgs } from '../core/navigation';
import { placedOrders } from '../core/placedOrders';
import { postForm, postMultipart, RequestError, type FormFields, type UploadFile } from '../core/request';
import { SearchableList } from '../core/searchableList';
import { signInStore } from '../core/signInStore';
import { signOutNow } from '../core/signOut';
import {
  Add_Order_Response,
  Area_List_Response,
  City_List_Response,
  LoginResponce,
  My_Profile_Response,
  State_List_Response,
  type Area_List_Result,
  type City_List_Result,
  type State_List_Result,
} from '../models';
import { More_Controller } from '../More_Page/More_Controller';
import { OrderController } from '../Order_List_Page/OrderController';
import { platform } from '../platform';
import { InternetShowDailoge } from '../ui/dialogs';
import { createProgressDialog } from '../ui/progressDialogs';
import { openSelectionDialog } from '../ui/SelectionDialog';
import { showCustomToast } from '../ui/toast';

const ORDER_LIST_ROUTE = 'OrderView';

/** The document slots: "1" GST document, "2" PAN document, "3" PDC check, "4" showroom image. */
export type DocumentCode = '1' | '2' | '3' | '4';
export type ImageFlag = '' | 'noimage' | 'yes';

/**
 * Names the three controller fields that belong to one document, plus the upload's part name. Code
 * that handles a document can look its fields up by code instead of branching on it.
 */
interface Slot {
  file: 'gstDocumentFile' | 'panDocumentFile' | 'pdcCheckFile' | 'showroomImageFile';
  url: 'gstDocumentUrl' | 'panDocumentUrl' | 'pdcCheckUrl' | 'showroomImageUrl';
  flag: 'gstDocumentFlag' | 'panDocumentFlag' | 'pdcCheckFlag' | 'showroomImageFlag';
  part: string;
}

export const SLOTS: Readonly<Record<DocumentCode, Slot>> = {
  '1': { file: 'gstDocumentFile', url: 'gstDocumentUrl', flag: 'gstDocumentFlag', part: 'dealer_gst_document' },
  '2': { file: 'panDocumentFile', url: 'panDocumentUrl', flag: 'panDocumentFlag', part: 'dealer_pan_document' },
  '3': { file: 'pdcCheckFile', url: 'pdcCheckUrl', flag: 'pdcCheckFlag', part: 'dealer_pdc_check' },
  '4': { file: 'showroomImageFile', url: 'showroomImageUrl', flag: 'showroomImageFlag', part: 'dealer_showroom_image' },
};
/**
 * The profile save sends no showroom image; that picture travels only with the dealer details.
 */
const PROFILE_SLOTS: readonly DocumentCode[] = ['1', '2', '3'];
const DEALER_SLOTS: readonly DocumentCode[] = ['1', '2', '3', '4'];

/** The editable texts behind the form's fields. */
export type InputField =
  | 'firmNameInput'
  | 'emailInput'
  | 'addressInput'
  | 'pincodeInput'
  | 'panNumberInput'
  | 'gstNumberInput'
  | 'ownerContactInput'
  | 'ownerNameInput'
  | 'remarkInput';

/** The save button's e-mail rule, on the text exactly as typed (ASCII word characters). */
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The dealer profile form: the profile edit opened from the More page, and the dealer-details
 * form that a dealer's first order passes through from the cart.
 */
export class Update_Profile_Controller extends Controller {
  firmNameInput = '';
  emailInput = '';
  addressInput = '';
  pincodeInput = '';
  panNumberInput = '';
  gstNumberInput = '';
  ownerContactInput = '';
  ownerNameInput = '';
  remarkInput = '';
  stateInput = '';
  cityInput = '';
  areaInput = '';
  dealerIsRetailer = '';
  readonly screenWidth = Dimensions.get('window').width;

  gstDocumentFile: string | null = null;
  panDocumentFile: string | null = null;
  pdcCheckFile: string | null = null;
  showroomImageFile: string | null = null;
  gstDocumentUrl = '';
  panDocumentUrl = '';
  pdcCheckUrl = '';
  showroomImageUrl = '';
  gstDocumentFlag: ImageFlag = '';
  panDocumentFlag: ImageFlag = '';
  pdcCheckFlag: ImageFlag = '';
  showroomImageFlag: ImageFlag = '';

  /**
   * dealerId and dealerMobile are read from the sign-in store before the profile request. They are
   * sent to the server and, unlike the three location ids below, are not observable.
   */
  dealerId = '';
  dealerMobile = '';
  stateId = '';
  cityId = '';
  areaId = '';

  /**
   * Each list is searched by a single text, the record's own name.
   */
  readonly states = new SearchableList<State_List_Result>((s) => [s.stateName]);
  readonly cities = new SearchableList<City_List_Result>((c) => [c.cityName]);
  readonly areas = new SearchableList<Area_List_Result>((a) => [a.subCityName]);

  screenArguments: RouteArgs = [];
  openedFrom = '';
  isFromCart = false;
  /** The cart's remark text; it outranks the stored one (see the profile load). */
  private cartRemark = '';

  profileResponse: My_Profile_Response | null = null;
  stateResponse: State_List_Response | null = null;
  cityResponse: City_List_Response | null = null;
  areaResponse: Area_List_Response | null = null;
  addOrderResponse: Add_Order_Response | null = null;
  updateProfileResponse: LoginResponce | null = null;
  updateDealerResponse: LoginResponce | null = null;

  /** The saves and the order are sent once however often their buttons are tapped. */
  private readonly flights = new InFlight();

  /**
   * @param routeKey the key of the form's own route: a save closes only that route, never
   *   whatever happens to be on top when its answer arrives.
   * @param args the navigator's arguments, [{"from": ...}, {"remark": ...}].
   */
  constructor(
    private readonly routeKey: string,
    args: RouteArgs,
  ) {
    super();
    this.screenArguments = args;
    // The type argument names the two private methods, which makeObservable's typing would
    // otherwise not accept as keys.
    makeObservable<Update_Profile_Controller, 'applyProfile' | 'storePick'>(this, {
      firmNameInput: observable,
      emailInput: observable,
      addressInput: observable,
      pincodeInput: observable,
      panNumberInput: observable,
      gstNumberInput: observable,
      ownerContactInput: observable,
      ownerNameInput: observable,
      remarkInput: observable,
      stateInput: observable,
      cityInput: observable,
      areaInput: observable,
      dealerIsRetailer: observable,
      gstDocumentFile: observable,
      panDocumentFile: observable,
      pdcCheckFile: observable,
      showroomImageFile: observable,
      gstDocumentUrl: observable,
      panDocumentUrl: observable,
      pdcCheckUrl: observable,
      showroomImageUrl: observable,
      gstDocumentFlag: observable,
      panDocumentFlag: observable,
      pdcCheckFlag: observable,
      showroomImageFlag: observable,
      stateId: observable,
      cityId: observable,
      areaId: observable,
      isFromCart: observable,
      profileResponse: observableRef,
      setInput: action,
      setDealerIsRetailer: action,
      chooseState: action,
      chooseCity: action,
      chooseArea: action,
      applyProfile: action,
      storePick: action,
    });
    // Read before the first draw, so the layout of the opener shows from the start.
    this.openedFrom = args[0]?.from ?? '';
    // "mycart" is the one opener that turns on the cart variant; any other value, or none, leaves
    // it off.
    this.isFromCart = this.openedFrom === 'mycart';
    this.cartRemark = args[1]?.remark ?? '';
    // Shows the cart's remark at once, before the profile has been loaded.
    this.remarkInput = this.cartRemark;
  }

  get allStates(): readonly State_List_Result[] {
    return this.states.all;
  }
  get filteredStates(): readonly State_List_Result[] {
    return this.states.shown;
  }
  get allCities(): readonly City_List_Result[] {
    return this.cities.all;
  }
  get filteredCities(): readonly City_List_Result[] {
    return this.cities.shown;
  }
  get allAreas(): readonly Area_List_Result[] {
    return this.areas.all;
  }
  get filteredAreas(): readonly Area_List_Result[] {
    return this.areas.shown;
  }

  override async onInit(): Promise<void> {
    await this.getUserDetail();
  }

  setInput(field: InputField, text: string): void {
    this[field] = text;
  }

  /**
   * "1" and "2" are sent unchanged as dealer_is_retailer. The field stays empty until the user
   * chooses or a loaded profile supplies a value.
   */
  setDealerIsRetailer(value: '1' | '2'): void {
    this.dealerIsRetailer = value;
  }

  /**
   * Both values must be in place before the profile request, which sends the mobile number; the
   * lists and saves send the id later. The load itself is not awaited, so onInit finishes before
   * the profile arrives, and a failed load is logged here.
   */
  async getUserDetail(): Promise<void> {
    const dealerId = await signInStore.get('dealer_id');
    const dealerMobile = await signInStore.get('dealer_mobile_number');
    this.dealerId = dealerId;
    this.dealerMobile = dealerMobile;
    void this.getProfileDetail().catch((e: unknown) => log(`Profile load failed: ${errorText(e)}`));
  }

  async getProfileDetail(): Promise<void> {
    const answer = await postForm(
      ApiUrls.my_profile,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_mobile', this.dealerMobile],
      ],
      My_Profile_Response.fromJson,
      { progress: createProgressDialog, signedOut: () => undefined },
    );
    // Without an answer the form keeps whatever it shows.
    if (!answer) return;
    // The record keeps nothing the form does not need of the dealer's secrets.
    for (const r of answer.result ?? []) {
      r.dealerPassword = '';
      r.dealerOtp = '';
    }
    // After the await the code no longer runs inside an action, so the observable is written in
    // one of its own. The answer is kept whatever its status is.
    runInAction(() => (this.profileResponse = answer));
    if (answer.status !== '1') return;
    // An empty list and a missing one are treated differently: `[]` throws, and getUserDetail logs
    // it with the fields left as they were, while a null result goes on to applyProfile, which
    // then clears them.
    if (answer.result && answer.result.length === 0) throw new RequestError('profile answer holds no record');
    this.applyProfile(answer.result?.[0] ?? null);
  }

  /**
   * Writes the whole record in one action, so observers see the fields change together. A null
   * record or a null value in it becomes an empty text; the picked files are not touched.
   */
  private applyProfile(r: My_Profile_Response.Result | null): void {
    const t = (v: string | null | undefined) => v ?? '';
    this.firmNameInput = t(r?.dealerFirmName);
    this.emailInput = t(r?.dealerEmail);
    this.addressInput = t(r?.dealerAddress);
    this.pincodeInput = t(r?.dealerPincode);
    this.gstNumberInput = t(r?.dealerGstNumber);
    this.panNumberInput = t(r?.dealerPanNumber);
    this.gstDocumentUrl = t(r?.dealerGstDocument);
    this.panDocumentUrl = t(r?.dealerPanDocument);
    this.showroomImageUrl = t(r?.dealerShowroomImage);
    this.pdcCheckUrl = t(r?.dealerPdcCheck);
    this.ownerContactInput = t(r?.dealerOwnerContact);
    this.ownerNameInput = t(r?.dealerOwnerName);
    // What the dealer just typed in the cart is kept over the remark stored before.
    this.remarkInput = this.cartRemark !== '' ? this.cartRemark : t(r?.dealerRemark);
    this.stateInput = t(r?.stateName);
    this.stateId = t(r?.dealerStateId);
    this.cityInput = t(r?.cityName);
    this.cityId = t(r?.dealerCityId);
    this.areaInput = t(r?.subCityName);
    this.areaId = t(r?.dealerSubCityId);
    this.dealerIsRetailer = t(r?.dealerIsRetailer);
    for (const code of DEALER_SLOTS) {
      const slot = SLOTS[code];
      // Only a slot without a stored picture gets "noimage". One with an address keeps the flag it
      // had, which is empty on a fresh form, and a later pick sets "yes".
      if (this[slot.url] === '') this[slot.flag] = 'noimage';
    }
  }

  // ---- the location lists and their pickers ----

  /**
   * The one procedure of the three list loads: offline, the no-connection dialog and nothing
   * sent; on "1" both lists take the answer's records (none is an empty list) and the picker
   * opens; on "0" the answer's own error text.
   */
  private async loadList<R, A extends { status?: string | null; error?: string | null; result?: R[] | null }>(
    url: string,
    form: FormFields,
    decode: (json: unknown) => A,
    keep: (answer: A) => void,
    list: SearchableList<R>,
    open: () => void,
  ): Promise<void> {
    // One load per picker at a time: "Loading..." can be dismissed, and a second tap on the
    // field meanwhile would stack a second picker.
    await this.flights.run(url, async () => {
      if (!(await platform.reachability.isInternetReachable())) {
        InternetShowDailoge();
        return;
      }
      const answer = await postForm(url, form, decode, { progress: createProgressDialog, signedOut: () => undefined });
      if (!answer) return;
      keep(answer);
      if (answer.status === '1') {
        list.fill(answer.result ?? []);
        open();
      }
    });
  }

  /**
   * Loads the states on each call and opens the state picker when they arrive. The three list
   * methods differ only in address, parameters, target list and dialog; loadList does the rest.
   */
  stateList(): Promise<void> {
    return this.loadList(
      ApiUrls.state,
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', this.dealerId],
      ],
      State_List_Response.fromJson,
      (a) => (this.stateResponse = a),
      this.states,
      () => this.showDialogFunction(),
    );
  }

  /**
   * Asks for the cities of the state chosen at the moment of the call. The state id is sent as it
   * stands and is empty when no state has been chosen.
   */
  cityList(): Promise<void> {
    return this.loadList(
      ApiUrls.city,
      [
        ['company_id', ApiUrls.companyId],
        ['state_id', this.stateId],
        ['dealer_id', this.dealerId],
      ],
      City_List_Response.fromJson,
      (a) => (this.cityResponse = a),
      this.cities,
      () => this.showDialogFunction_city(),
    );
  }

  /**
   * Works like cityList one level down, with the chosen city's id deciding which areas come back.
   */
  areaList(): Promise<void> {
    return this.loadList(
      ApiUrls.sub_city,
      [
        ['company_id', ApiUrls.companyId],
        ['city_id', this.cityId],
        ['dealer_id', this.dealerId],
      ],
      Area_List_Response.fromJson,
      (a) => (this.areaResponse = a),
      this.areas,
      () => this.showDialogFunction_area(),
    );
  }

  filter_state_list(search: string): void {
    this.states.filter(search);
  }
  filter_city_list(search: string): void {
    this.cities.filter(search);
  }
  filter_area_list(search: string): void {
    this.areas.filter(search);
  }

  /**
   * A city and area belong to the state they were picked under, so both are cleared, id and text
   * alike. Otherwise moving from state 3 to state 5 could save state 5 together with a city of
   * state 3. Choosing the same state again clears them too.
   */
  chooseState(s: State_List_Result): void {
    this.stateInput = s.stateName ?? '';
    this.stateId = s.stateId ?? '';
    this.cityId = '';
    this.areaId = '';
    this.cityInput = '';
    this.areaInput = '';
  }

  /**
   * Clears only the level below; the state stays, since the city list was requested for it.
   */
  chooseCity(c: City_List_Result): void {
    this.cityInput = c.cityName ?? '';
    this.cityId = c.cityId ?? '';
    this.areaId = '';
    this.areaInput = '';
  }

  chooseArea(a: Area_List_Result): void {
    this.areaInput = a.subCityName ?? '';
    this.areaId = a.subCityId ?? '';
  }

  showDialogFunction(): void {
    openSelectionDialog({
      hint: 'Search State',
      // Passed as a function, not as an array, so the dialog can read the current rows again after
      // onSearch has narrowed the list.
      shown: () => this.filteredStates,
      rowText: (s) => `${s.stateName ?? ''} `,
      onSearch: (t) => this.filter_state_list(t),
      onChoose: (s) => this.chooseState(s),
    });
  }

  showDialogFunction_city(): void {
    openSelectionDialog({
      hint: 'Search City',
      shown: () => this.filteredCities,
      rowText: (c) => `${c.cityName ?? ''} `,
      onSearch: (t) => this.filter_city_list(t),
      onChoose: (c) => this.chooseCity(c),
    });
  }

  showDialogFunction_area(): void {
    openSelectionDialog({
      hint: 'Search Area',
      shown: () => this.filteredAreas,
      rowText: (a) => `${a.subCityName ?? ''} `,
      onSearch: (t) => this.filter_area_list(t),
      onChoose: (a) => this.chooseArea(a),
    });
  }

  // ---- the document pictures ----

  private storePick(code: string, path: string): void {
    // The code arrives as a plain string, so the cast proves nothing. An unknown one such as "5"
    // finds no slot and changes nothing.
    const slot = SLOTS[code as DocumentCode];
    if (!slot) return;
    // Path and flag change within one action, so an observer never sees a new picture with the old
    // flag. A second pick for the same slot replaces the first.
    this[slot.file] = path;
    this[slot.flag] = 'yes';
  }

  /**
   * An abandoned pick yields no path and leaves the slot as it was. An error from the picker goes
   * on to the caller here, unlike in the camera variant.
   */
  async pickImageForCustomerFromGallery(code: string): Promise<void> {
    const path = await platform.mediaPicker.pick('image', 'gallery', { quality: 30 });
    if (path) this.storePick(code, path);
  }

  /**
   * Asks for no particular quality, and logs a failed pick instead of passing it on, so the
   * promise resolves either way.
   */
  async pickImageForCustomerFromCamera(code: string): Promise<void> {
    try {
      const path = await platform.mediaPicker.pick('image', 'camera');
      if (path) this.storePick(code, path);
    } catch (e) {
      log(`Error picking image: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  // ---- the saves and the first order ----

  /**
   * One part per picked picture, in slot order. The picture is read whole where the app's
   * file facility reaches it; a browser's pick (an object address) is fetched by the upload.
   */
  private async filesOf(codes: readonly DocumentCode[]): Promise<UploadFile[]> {
    const files: UploadFile[] = [];
    for (const code of codes) {
      const slot = SLOTS[code];
      const path = this[slot.file];
      // Only pictures picked in this form are sent; stored ones are known by their address alone.
      // With a PAN document and a showroom image picked, the profile save uploads one part and the
      // dealer save two.
      if (!path) continue;
      // Files are read one after another, which keeps the parts in slot order.
      const data = (await platform.files.exists(path)) ? await platform.files.readBytes(path) : undefined;
      files.push(data ? { field: slot.part, path, data } : { field: slot.part, path });
    }
    return files;
  }

  /** The two saves' shared road; resolves with the answer, or null when nothing came back. */
  private upload(url: string, fields: FormFields, files: UploadFile[]): Promise<LoginResponce | null> {
    // Both saves get the same handling: a toast when offline, a log line for an HTTP failure. A
    // refused answer is left to the callers, which check the status themselves and use
    // toastRefusal.
    return postMultipart(url, fields, files, LoginResponce.fromJson, {
      progress: createProgressDialog,
      onOffline: () => showCustomToast('No internet!'),
      onHttpFailure: () => log('Image upload failed'),
      refusal: 'ignore',
      signedOut: () => undefined,
    });
  }

  /**
   * Stays silent when the server gave no message, so a refusal never brings up an empty toast.
   */
  private static toastRefusal(answer: LoginResponce): void {
    const text = answer.message ?? '';
    if (text !== '') showCustomToast(text);
  }

  /** The profile save (the profile layout's button, once the e-mail has passed). */
  addComplain(): Promise<void> {
    // Runs under its own key, separate from the dealer save and the order, so repeated taps on
    // this button lead to one upload.
    return this.flights.run('profile', async () => {
      // Arguments are evaluated in order, so the texts are collected before the pictures are read.
      // Typing while the files load does not change what is sent.
      const answer = await this.upload(
        ApiUrls.update_profile,
        [
          ['dealer_id', this.dealerId],
          ['company_id', ApiUrls.companyId],
          ['dealer_firm_name', this.firmNameInput],
          ['dealer_email', this.emailInput],
          ['dealer_address', this.addressInput],
          ['dealer_pincode', this.pincodeInput],
          ['dealer_pan_number', this.panNumberInput],
          ['dealer_gst_number', this.gstNumberInput],
        ],
        await this.filesOf(PROFILE_SLOTS),
      );
      if (!answer) return;
      this.updateProfileResponse = answer;
      // A refused save leaves the form open with everything typed still in it; nothing is stored
      // and the More page is not reloaded.
      if (answer.status !== '1') {
        Update_Profile_Controller.toastRefusal(answer);
        return;
      }
      // Awaited before the More page's reload starts, so a reload that reads these entries finds
      // the new values.
      await signInStore.setAll({ dealer_firm_name: this.firmNameInput, dealer_email: this.emailInput });
      // When no More_Controller exists, the optional chain skips the entire call, the catch
      // included. The reload is not awaited, so a failure in it cannot keep the form from closing.
      void controllers.find(More_Controller)?.getUserDetail().catch((e: unknown) => log(`More page reload failed: ${errorText(e)}`));
      // `||` rather than `??`, so an empty message gets the default text as well.
      showCustomToast(answer.message || 'Update Successfully');
      Nav.remove(this.routeKey);
    });
  }

  /** The dealer-details save of the first order; on success it places the order. */
  updateDealerDetail(): Promise<void> {
    return this.flights.run('dealer', async () => {
      // Sends the location as ids, not as the names shown in the form. E-mail, address and pincode
      // are not part of this save.
      const answer = await this.upload(
        ApiUrls.update_dealer_details,
        [
          ['dealer_id', this.dealerId],
          ['company_id', ApiUrls.companyId],
          ['dealer_firm_name', this.firmNameInput],
          ['dealer_owner_name', this.ownerNameInput],
          ['dealer_owner_contact', this.ownerContactInput],
          ['dealer_remark', this.remarkInput],
          ['dealer_pan_number', this.panNumberInput],
          ['dealer_gst_number', this.gstNumberInput],
          ['dealer_is_retailer', this.dealerIsRetailer],
          ['dealer_state_id', this.stateId],
          ['dealer_city_id', this.cityId],
          ['dealer_sub_city_id', this.areaId],
        ],
        await this.filesOf(DEALER_SLOTS),
      );
      if (!answer) return;
      this.updateDealerResponse = answer;
      // Stopping here keeps an order from being placed for details the server has refused; the
      // form stays open for another try.
      if (answer.status !== '1') {
        Update_Profile_Controller.toastRefusal(answer);
        return;
      }
      showCustomToast(answer.message || 'Update Successfully');
      // Held inside this save's flight: a second "Submit" meanwhile places no second order.
      await this.doAdd_Order();
    });
  }

  /** The first order, once the server has taken the dealer details. */
  doAdd_Order(): Promise<void> {
    // The key differs from "dealer" because this call runs inside that flight and must start a
    // request of its own.
    return this.flights.run('order', async () => {
      // Of the form's requests, this is the one that hands signOutNow to the signed-out case; the
      // others pass a function that does nothing.
      const answer = await postForm(
        ApiUrls.add_order,
        [
          ['company_id', ApiUrls.companyId],
          ['dealer_id', this.dealerId],
          ['order_date', ''],
          ['order_description', ''],
        ],
        Add_Order_Response.fromJson,
        { progress: createProgressDialog, signedOut: signOutNow },
      );
      if (!answer) return;
      this.addOrderResponse = answer;
      // Without status "1" the form stays where it is, and neither the placed-order note nor the
      // order list is touched.
      if (answer.status !== '1') return;
      placedOrders.note();
      // The old controller goes before the new route comes, so the order list does not start from
      // its earlier state.
      controllers.delete(OrderController);
      // A fresh order list takes the form's own place, wherever it stands: the cart stays
      // beneath, the form's dialogs leave with it.
      Nav.replaceRoute(this.routeKey, ORDER_LIST_ROUTE);
      // Reached only with status "1", so whatever text the answer's error field holds is shown
      // alongside a placed order, after the order list has taken over.
      if (answer.error) showCustomToast(answer.error);
    });
  }
}
