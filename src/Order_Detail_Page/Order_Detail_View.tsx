/*
 * Draws the page for one order, and its status decides most of what appears. The page takes its
 * state from one controller, turns the status into a set of display flags, and hands those flags
 * and the price flag down to the rows, so header and rows follow the same decision. Status cards,
 * totals, weights and documents form the header of a single scrolling list, with the order's
 * products as its rows. Edits travel the other way: typed vehicle details, quantity steps and
 * cancellation all go to the controller, and the page redraws from what the controller then holds.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { openAfresh, useController } from '../core/controllers';
import type { RouteParams } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import type { Order_Detail_Result } from '../models';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { showConfirmDialog } from '../ui/dialogs';
import { Icon, type IconName } from '../ui/icons';
import { NetworkImage, placeholderImageBox } from '../ui/images';
import { FormInput, type FieldHolds } from '../ui/inputs';
import { QuantityStepper } from '../ui/QuantityStepper';
import { RecordCard, RecordScreen, RecordStatus } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { DownloadImageDemo } from '../Utils/DownloadImageDemo';
import { openMediaPreview } from '../Utils/MediaPreviewScreen';
import { openPdfViewer } from '../Utils/PdfWebViewPage';
import { getStatusColor } from '../Order_List_Page/OrderController';
import { Order_Detail_Controller } from './Order_Detail_Controller';

const GREEN = '#28A745';
const RED = '#FF4D4D';
/**
 * Translucent white, so the shade seen depends on the background under it. It also colours the
 * input placeholders and the divider line.
 */
const MUTED = 'rgba(255,255,255,0.7)';

/** Which parts of the page each order status shows (the rest is always there). */
export function sectionsFor(status: string) {
  // Each flag is an exact, case-sensitive match on the status text. 'Order Pending' turns on
  // lineQty, stepper and cancel and nothing else, while 'Order Dispatched' turns on the summary,
  // due date, ready line and documents and is the one status that hides lineQty. A text that
  // matches none of them, including an empty one, leaves just lineQty on. The ready line covers
  // 'In Production' and 'Ready For Dispatched' here, two statuses for which showsReadyLine on the
  // list page returns false.
  return {
    dispatchSummary: status === 'Order Dispatched',
    vehicleForm: status === 'Ready For Dispatched',
    dueDate: status === 'Order Dispatched',
    description: status === 'Order On Hold',
    readyLine: ['Order Dispatched', 'Order Approved', 'Order On Hold', 'In Production', 'Ready For Dispatched'].includes(status),
    documents: status === 'Order Dispatched',
    lineQty: status !== 'Order Dispatched',
    stepper: status === 'Order Pending',
    cancel: status === 'Order Pending',
  };
}

/**
 * Treats null, undefined and the empty string alike as missing; a single space still counts as
 * present. The type predicate lets filter return plain strings, so later code needs no further
 * null checks.
 */
const present = (value: string | null | undefined): value is string => value != null && value !== '';

/**
 * Starts the download and returns at once; nothing on the page waits for the result or shows
 * progress from here.
 */
function download(url: string): void {
  void new DownloadImageDemo().downloadAndSaveImage(url);
}

/** A bold label at the start and the value at the end of one row. */
function _summaryRow(label: string, value: string | null | undefined, color: string = colors.white) {
  // Called as a plain function inside the JSX, not mounted as a component. A missing value leaves
  // its label in place with an empty text beside it, so rows don't disappear while the header is
  // absent. The colour comes after styles.value in the array because the later entry wins, which
  // is how the final total turns green over the default white.
  return (
    <View style={styles.rowBetween} key={label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value ?? ''}</Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

function DocButton({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  // The button stretches with flex 1, so two in the same row split the width evenly and a lone one
  // fills it. A row with just an invoice therefore shows one full-width button.
  return (
    <Pressable accessibilityRole="button" style={styles.docButton} onPress={onPress}>
      <Icon name={icon} size={18} color={colors.white} />
      <Text style={styles.docText}>{title}</Text>
    </Pressable>
  );
}

function LoadingPhoto({ url }: { url: string }) {
  // Looks at the last four characters in lower case, so 'SCAN.PDF' counts as a PDF and anything
  // with another ending is handled as an image.
  const isPdf = url.toLowerCase().endsWith('.pdf');
  // The same flag picks the test id, the viewer that opens and the content drawn, so the three
  // can't disagree. The image fills its parent absolutely and adds no height of its own; the fixed
  // height in styles.photo is what makes it visible.
  return (
    <Pressable
      accessibilityRole="button"
      testID={isPdf ? 'loading-photo-pdf' : 'loading-photo'}
      style={styles.photo}
      onPress={() => void (isPdf ? openPdfViewer(url, 'View PDF') : openMediaPreview({ imageUrl: url }))}
    >
      {isPdf ? (
        <View style={styles.pdfBox}>
          <Icon name="picture_as_pdf" size={64} color={colors.brandRed} />
        </View>
      ) : (
        <NetworkImage uri={url} style={StyleSheet.absoluteFill} contentFit="contain" loading={placeholderImageBox} />
      )}
    </Pressable>
  );
}

function VehicleInput(props: {
  label: string;
  hint: string;
  value: string;
  editable: boolean;
  onChange: (text: string) => void;
  holds?: FieldHolds;
  maxLength?: number;
  /**
   * Giving a line count switches the input to multiline and sets a minimum height of 24 per line:
   * 3 gives 72. Left out, the input is a single line without a minimum height.
   */
  lines?: number;
}) {
  // The input is controlled: it shows the value passed in, and typed text goes out through
  // onChange. The caller must store that text and pass it back, or the typing won't stay on
  // screen.
  return (
    <View style={styles.inputWrap}>
      <Text style={styles.inputLabel}>{props.label}</Text>
      <FormInput
        accessibilityLabel={props.label}
        holds={props.holds}
        style={[styles.input, props.lines ? { minHeight: 24 * props.lines } : null]}
        value={props.value}
        editable={props.editable}
        onChangeText={props.onChange}
        placeholder={props.hint}
        placeholderTextColor={MUTED}
        maxLength={props.maxLength}
        multiline={Boolean(props.lines)}
        numberOfLines={props.lines ?? 1}
      />
    </View>
  );
}

/**
 * An observer of its own, so the controller fields read here are tracked by the form. The page
 * itself reads those five texts just for 'Order Dispatched', a status under which this form isn't
 * shown, so typing needn't redraw the whole page.
 */
const VehicleForm = observer(function VehicleForm({ c }: { c: Order_Detail_Controller }) {
  // One flag locks all five inputs together; the button below takes its text, colour and behaviour
  // from the same flag.
  const editable = !c.submitted;
  return (
    <RecordCard style={styles.card} testID="vehicle-form">
      <Text style={styles.cardTitle}>Vehicle Details</Text>
      <VehicleInput label="Loading Point" hint="Enter Loading Point" value={c.loadingPoint} editable={editable} onChange={(t) => c.setText('loadingPoint', t)} />
      <VehicleInput
        label="Factory Person Name"
        hint="Enter Factory Person Name"
        value={c.factoryPersonName}
        editable={editable}
        onChange={(t) => c.setText('factoryPersonName', t)}
      />
      <VehicleInput
        label="Driver Mobile"
        hint="Enter Driver Mobile"
        value={c.driverMobile}
        editable={editable}
        onChange={(t) => c.setText('driverMobile', t)}
        holds="digits"
        maxLength={10}
      />
      <VehicleInput label="Truck Number" hint="Enter Truck Number" value={c.truckNumber} editable={editable} onChange={(t) => c.setText('truckNumber', t)} />
      <VehicleInput
        label="Transport Remark"
        hint="Enter Transport Remark"
        value={c.transportRemark}
        editable={editable}
        onChange={(t) => c.setText('transportRemark', t)}
        lines={3}
      />
      <Pressable
        accessibilityRole="button"
        style={[styles.wideButton, c.submitted ? styles.wideButtonDone : null]}
        onPress={() => {
          // The button is never disabled, so this check is what stops a press after submission
          // from sending the details again. The empty catch keeps a failed call from surfacing as
          // an unhandled rejection.
          if (!c.submitted) void c.doAddDriverDetail().catch(() => undefined);
        }}
      >
        <Text style={styles.wideButtonText}>{c.submitted ? 'Submitted Details' : 'Update Vehicle Details'}</Text>
      </Pressable>
    </RecordCard>
  );
});

/**
 * One product row. Pressing the card opens the product, while the stepper inside it changes the
 * quantity through the controller.
 */
const OrderLine = observer(function ProductItem({
  c,
  line,
  prices,
  show,
}: {
  c: Order_Detail_Controller;
  line: Order_Detail_Result;
  prices: boolean;
  /**
   * Derived from sectionsFor, so a flag added there reaches the rows without a second type to
   * maintain.
   */
  show: ReturnType<typeof sectionsFor>;
}) {
  // The observer wrapper skips redraws when the props are unchanged, and an edited line is still
  // the same object. Reading revision, even with its value discarded, subscribes the row to it;
  // without this read the old quantity and total could stay on screen.
  void c.revision; // quantities are rewritten in place
  // A line without a product id passes an empty string, so the argument is a string in either
  // case.
  const openProduct = () => openAfresh(Product_Detail_Controller, 'Product_Detail_View', [{ product_id: line.productId ?? '' }]);
  return (
    <Pressable testID="order-line" style={[styles.card, styles.lineCard]} onPress={openProduct}>
      <NetworkImage uri={line.productImage ?? ''} style={styles.lineImage} />
      <View style={styles.lineText}>
        <Text style={styles.lineTitle}>{line.productDesignName ?? ''}</Text>
        <View style={styles.rowBetween}>
          <Text style={styles.muted}>Series </Text>
          <Text style={styles.value}>{line.seriesName ?? ''}</Text>
        </View>
        <View style={styles.rowBetween}>
          <Text style={styles.muted}>Size </Text>
          <Text style={styles.value}>{line.sizeName ?? ''}</Text>
        </View>
        <Text style={styles.value}>{line.productTotalBox ?? ''}</Text>
        {prices ? (
          <View style={styles.priceRow} testID="line-prices">
            <Text style={styles.mrp}>{line.orderDetailsMrp ?? ''}</Text>
            <Text style={styles.dealerPrice}>{line.orderDetailsDealerPrice ?? ''}</Text>
          </View>
        ) : null}
        {show.lineQty ? (
          <View style={styles.rowBetween} testID="line-qty">
            <Text style={styles.muted}>QTY : </Text>
            <Text style={styles.value}>{line.orderDetailsQty ?? ''}</Text>
          </View>
        ) : null}
        {show.stepper ? (
          <View style={styles.stepper}>
            <QuantityStepper
              layout="inline"
              quantity={line.orderDetailsQty ?? ''}
              binding={{
                // Reads the line at the moment of the call, so the stepper starts from the current
                // quantity and not from one captured at the last render.
                get: () => parseQuantity(line.orderDetailsQty),
                // The controller changes the line itself, after its own checks.
                set: () => undefined,
                // Just the direction of the step is passed on. The quantity worked out by the
                // stepper is ignored, because the controller derives the new one from the line.
                send: (_quantity, sign) => c.stepLine(line, sign),
              }}
              color={colors.white}
              testID="line-stepper"
            />
          </View>
        ) : null}
        {prices ? (
          <View style={styles.rowBetween} testID="line-total">
            <Text style={styles.muted}>Total </Text>
            <Text style={styles.value}>{line.orderDetailsTotalPrice ?? ''}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

export const Order_Detail_View = observer(function Order_Detail_View() {
  const route = useRoute();
  // The route key goes to the controller along with the arguments, and missing route parameters
  // become an empty argument list.
  const c = useController(() => new Order_Detail_Controller((route.params as RouteParams)?.args ?? [], route.key));
  // The header can be absent, hence the optional chaining below: amounts, dates and weights then
  // show as empty text and the document buttons stay hidden.
  const h = c.header;
  const status = c.status;
  const show = sectionsFor(status);
  // Governs every amount on the page at once: the totals block in the order card and, passed to
  // each row, the MRP, dealer price and line total.
  const prices = c.priceFlag;
  // Drops missing photos before the layout is chosen. With '' and 'b.jpg' one photo remains and
  // takes the full row; with none left, the heading goes as well.
  const photos = [h?.orderLoadingPhoto1, h?.orderLoadingPhoto2].filter(present);

  // Built as an element, not as a component function. A function created on each render would look
  // like a new component type to the list and remount the header, which would cost the vehicle
  // inputs their focus while typing.
  const sections: ReactNode = (
    <View>
      {show.dispatchSummary ? (
        <RecordCard style={styles.card} testID="dispatch-summary">
          {_summaryRow('Loading Point:', c.loadingPoint)}
          {_summaryRow('Factory Person Name:', c.factoryPersonName)}
          {_summaryRow('Driver Mobile:', c.driverMobile)}
          {_summaryRow('Truck Number:', c.truckNumber)}
          {_summaryRow('Transport Remark:', c.transportRemark)}
        </RecordCard>
      ) : null}
      {show.vehicleForm ? <VehicleForm c={c} /> : null}
      <RecordCard style={styles.card} testID="order-card">
        <View style={styles.statusRow}>
          <RecordStatus testID="order-status" style={styles.status} color={getStatusColor(status)} text={status} />
        </View>
        <View style={styles.rowBetween}>
          <Text style={styles.orderNo}>{`#${c.orderId} `}</Text>
          <Text style={styles.value}>{`${h?.orderDate ?? ''} `}</Text>
        </View>
        {prices ? (
          <View testID="order-totals">
            {_summaryRow('Sub Total:', h?.orderFinalTotal)}
            {_summaryRow('CGST:', h?.orderCgst)}
            {_summaryRow('SGST:', h?.orderSgst)}
            {_summaryRow('Freight Charge With GST:', h?.orderFreightChargeWithGst)}
            <Divider />
            {_summaryRow('Final Total:', h?.orderFinalTotalWithGst, GREEN)}
            <Divider />
            {_summaryRow('Paid Amount:', h?.orderTotalPaid)}
            {_summaryRow('Remaining Amount:', h?.orderRemainingAmount)}
          </View>
        ) : null}
        {show.dueDate ? <Text style={styles.dueDate}>{`Due Date : ${h?.orderDueDate ?? ''}`}</Text> : null}
        {show.description ? (
          <Text style={styles.value} testID="order-description">
            {h?.orderDescription ?? ''}
          </Text>
        ) : null}
        {show.readyLine ? <Text style={styles.muted}>{`Your order will be ready in days ${h?.overdueInDays ?? ''}`}</Text> : null}
      </RecordCard>
      <RecordCard style={styles.card} testID="weight-card">
        <View style={styles.rowBetween}>
          <Text style={styles.value}>{` ${h?.totalWeightKg ?? ''}`}</Text>
          <Text style={styles.value}>{h?.totalBox ?? ''}</Text>
        </View>
        <Text style={styles.value}>{h?.totalWeightTon ?? ''}</Text>
      </RecordCard>
      {show.documents ? (
        <View style={styles.documents} testID="documents">
          {photos.length > 0 ? <Text style={styles.heading}>Loading Images:</Text> : null}
          {photos.length > 0 ? (
            <View style={styles.docRow}>
              {photos.map((url, i) => (
                <LoadingPhoto key={`${i}-${url}`} url={url} />
              ))}
            </View>
          ) : null}
          <View style={styles.docRow}>
            {present(h?.orderInvoiceFile) ? <DocButton title="Invoice" icon="download" onPress={() => download(h.orderInvoiceFile as string)} /> : null}
            {present(h?.orderPackingListFile) ? (
              <DocButton title="Packing List" icon="download" onPress={() => download(h.orderPackingListFile as string)} />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );

  // Depends on the file alone and not on the status, unlike the invoice and packing list above.
  // Null leaves the list without a footer.
  const footer = present(h?.piPdfAttechment) ? (
    <View style={styles.docRow}>
      <DocButton title="Proforma Invoice" icon="download" onPress={() => download(h.piPdfAttechment as string)} />
    </View>
  ) : null;

  // The list compares its props shallowly, so extraData carries revision to make it notice lines
  // changed in place. The index in the key keeps rows distinct when ids are missing or repeated:
  // two lines without an id get '-0' and '-1'. Handled taps let a button respond on the first
  // press while the keyboard is open. The cancel button sits outside the list and so stays put
  // while the content scrolls; the order is cancelled from the dialog's third argument, and the
  // second does nothing.
  return (
    <RecordScreen title="Order Details" testID="order-detail-screen">
      <FlatList
        testID="order-detail-scroll"
        keyboardShouldPersistTaps="handled"
        data={c.lines}
        extraData={c.revision}
        keyExtractor={(line, i) => `${line.orderDetailsId ?? ''}-${i}`}
        renderItem={({ item }) => <OrderLine c={c} line={item} prices={prices} show={show} />}
        ListHeaderComponent={sections}
        ListFooterComponent={footer}
        contentContainerStyle={styles.scroll}
      />
      {show.cancel ? (
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() =>
            void showConfirmDialog(
              'Are you sure you want to cancel order?',
              () => undefined,
              () => void c.doCancel_Order().catch(() => undefined),
            )
          }
        >
          <Text style={styles.wideButtonText}>Cancel Order</Text>
        </Pressable>
      ) : null}
    </RecordScreen>
  );
});

/**
 * Where two styles are combined in an array, the later one wins: wideButtonDone replaces just the
 * button's background, and lineCard adds to the margin set by card.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { marginBottom: 12 },
  cardTitle: { color: colors.white, fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2, gap: 8 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  value: { color: colors.white, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  muted: { color: MUTED, fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED, marginVertical: 6 },
  statusRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  status: { fontSize: 15, fontWeight: 'bold' },
  orderNo: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  dueDate: { color: RED, fontSize: 14, marginTop: 6 },
  heading: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  documents: { marginBottom: 12 },
  docRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  photo: { flex: 1, height: 150, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.darkGrey },
  pdfBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  docButton: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.darkGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  docText: { color: colors.white, fontWeight: 'bold' },
  lineCard: { flexDirection: 'row', backgroundColor: colors.darkGrey, borderRadius: 16, padding: 10, gap: 10 },
  lineImage: { width: 150, height: 200, borderRadius: 10, overflow: 'hidden' },
  lineText: { flex: 1 },
  lineTitle: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  priceRow: { flexDirection: 'row', gap: 8, marginTop: 4 },
  mrp: { color: MUTED, textDecorationLine: 'line-through' },
  dealerPrice: { color: GREEN, fontWeight: 'bold' },
  stepper: { marginVertical: 6 },
  inputWrap: { marginBottom: 10 },
  inputLabel: { color: MUTED, fontSize: 13, marginBottom: 4 },
  input: { backgroundColor: 'rgba(255,255,255,0.08)', color: colors.white, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  wideButton: { height: 44, borderRadius: 10, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  wideButtonDone: { backgroundColor: '#555555' },
  wideButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  cancel: { margin: 16, height: 48, borderRadius: 10, backgroundColor: colors.darkGrey, alignItems: 'center', justifyContent: 'center' },
});
