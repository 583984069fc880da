/*
 * Draws the cart page from a controller that holds the cart data and carries out the changes; the
 * components here keep no state of their own. The page creates that controller and hands it down
 * to the line rows and the totals card. Quantity steps, deletions, the remark and the order
 * buttons go back to the controller, and the new values return as redraws because the components
 * are mobx observers. Moves to a product or to the product list skip it and go through openAfresh.
 * Each time the page gains focus it notifies the controller and takes over the back key until
 * focus is lost.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { openAfresh, useController } from '../core/controllers';
import type { My_Cart_Result } from '../models';
import { platform } from '../platform';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { Icon } from '../ui/icons';
import { NetworkImage } from '../ui/images';
import { TextInputField } from '../ui/inputs';
import { QuantityStepper } from '../ui/QuantityStepper';
import { RecordCard, RecordNotLoaded, RecordScreen } from '../ui/recordScreen';
import { settings } from '../core/settings';
import { colors } from '../ui/theme';
import { My_Cart_Controller } from './My_Cart_Controller';

const GREEN = '#28A745';
/**
 * White at 70% opacity, so it reads as a softer white on the dark cards; it colours secondary
 * text, the struck-through price and the divider.
 */
const MUTED = 'rgba(255,255,255,0.7)';

function openProduct(line: My_Cart_Result): void {
  // A line without a product id still opens the page, with an empty string as product_id;
  // productId "12" gives [{ product_id: "12" }].
  openAfresh(Product_Detail_Controller, 'Product_Detail_View', [{ product_id: line.productId ?? '' }]);
}

function exploreProducts(): void {
  openAfresh(Product_List_Controller, 'Product_List_View');
}

/**
 * One row of the cart. It is an observer of its own, so a quantity change can redraw it without
 * new props. The stepper's binding and the delete request both receive the line object itself
 * rather than an id or index. A rejected delete promise is swallowed here, so this row shows no
 * message for it.
 */
const CartLine = observer(function CartLine({ c, line, prices }: { c: My_Cart_Controller; line: My_Cart_Result; prices: boolean }) {
  // Reading the value during render is what subscribes this row to it. The line object stays the
  // same one after a change, and an observer component skips rendering when its props are
  // unchanged, so without this read the old quantity could stay on screen.
  void c.revision; // quantities are rewritten in place
  return (
    <View style={styles.line} testID="cart-line">
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Open product" onPress={() => openProduct(line)}>
        <NetworkImage uri={line.productImage ?? settings.placeholderImageUrl} style={styles.lineImage} />
      </Pressable>
      <View style={styles.lineText}>
        <Text style={styles.title}>{line.productDesignName ?? ''}</Text>
        <Text style={styles.muted}>{`Size ${line.sizeName ?? ''}`}</Text>
        <Text style={styles.muted}>{`(Pack of ${line.productPiecePerBox ?? ''})`}</Text>
        {prices ? (
          <View style={styles.priceRow} testID="line-prices">
            <Text style={styles.mrp}>{line.productMrp ?? ''}</Text>
            <Text style={styles.dealerPrice}>{line.productDealerPrice ?? ''}</Text>
          </View>
        ) : null}
        <View style={styles.stepRow}>
          <QuantityStepper
            layout="inline"
            quantity={line.productQuantity ?? ''}
            binding={c.lineBinding(line)}
            color={colors.white}
            testID="cart-stepper"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={8}
            onPress={() => void c.confirmDelete(line).catch(() => undefined)}
          >
            <Icon name="delete" size={24} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const Totals = observer(function Totals({ c }: { c: My_Cart_Controller }) {
  // May be null, or lack some amounts; the optional chaining below then yields undefined, and the
  // labels are drawn with blank values.
  const a = c.my_cart_response;
  // Amounts are printed as the response carries them, with no sum or rounding done here. A missing
  // one becomes an empty string, so row('CGST:', null) still shows its label. The label doubles as
  // the key, so labels must differ; big only switches to the larger green style.
  const row = (label: string, value: string | null | undefined, big = false) => (
    <View style={styles.totalRow} key={label}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={big ? styles.finalValue : styles.totalValue}>{value ?? ''}</Text>
    </View>
  );
  return (
    <RecordCard style={styles.totals} testID="cart-totals">
      {row('Sub Total:', a?.totalAmount)}
      {row('CGST:', a?.orderCgst)}
      {row('SGST:', a?.orderSgst)}
      <View style={styles.divider} />
      {row('Final Total:', a?.orderFinalTotalWithGst, true)}
    </RecordCard>
  );
});

/**
 * The page picks its body in a fixed order: not loaded or failed, then status "0" as the empty
 * cart, then the list with remark and totals in its footer. The loaded check must come first,
 * since a missing response would otherwise fall through to the list and read "Total 0 Items". List
 * keys join product id and position, such as "12-0" and "12-3", so two lines of the same product
 * stay distinct.
 */
export const My_Cart_View = observer(function My_Cart_View() {
  const route = useRoute();
  // The controller is given the route key, which identifies this particular instance of the page
  // in the navigation stack.
  const c = useController(() => new My_Cart_Controller(route.key));
  // Read once and shared by the rows and the footer, so line prices and the totals card appear or
  // disappear together.
  const prices = c.priceFlag;

  // The callback has to be memoized: useFocusEffect runs its effect again whenever it receives a
  // new function, so an inline one would call onShownAgain on every redraw while focused.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first showing as well as on each return to the page, because the effect fires
      // every time focus is gained.
      c.onShownAgain();
      // The value subscribe returns serves as the effect's cleanup, which runs on blur or unmount;
      // that way a page lying beneath another one does not answer the back key.
      return platform.backKey.subscribe(() => {
        c.back();
        // Reported whatever c.back() does; in React Native's back handling, true means the press
        // is dealt with and the default action is skipped.
        return true;
      });
    }, [c]),
  );

  // Until a cart has been loaded there is no count, total or line to draw.
  const content = !c.loaded ? (
    <RecordNotLoaded failed={c.loadFailed} />
  ) : c.my_cart_response?.status === '0' ? (
      <RecordCard style={styles.empty} testID="cart-empty">
        <Text style={styles.emptyText}>Oops you don&apos;t have any selection yet.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={exploreProducts}>
          <Text style={styles.buttonText}>Explore Product</Text>
        </Pressable>
      </RecordCard>
    ) : (
      <FlatList
        testID="cart-lines"
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
        data={c.cartList}
        extraData={c.revision}
        keyExtractor={(line, i) => `${line.productId ?? ''}-${i}`}
        renderItem={({ item }) => <CartLine c={c} line={item} prices={prices} />}
        contentContainerStyle={styles.scroll}
        ListFooterComponent={
          <View>
            <Text style={styles.count}>{`Total ${c.cartList.length} Items in your cart`}</Text>
            <TextInputField value={c.remark} onChangeText={(t) => c.setRemark(t)} />
            {prices ? <Totals c={c} /> : null}
          </View>
        }
      />
    );

  // The header arrow and the back key share c.back(), so both ways out behave alike. The two order
  // buttons sit outside the body and depend only on their own controller flags, not on which body
  // was chosen.
  return (
    <RecordScreen title="My Cart" onBack={() => c.back()} testID="cart-screen">
      {content}
      {c.showPlaceOrder ? (
        <Pressable accessibilityRole="button" style={styles.orderButton} onPress={() => void c.confirmPlaceOrder().catch(() => undefined)}>
          <Icon name="shopping_cart" size={20} color={colors.white} />
          <Text style={styles.buttonText}>Place Order</Text>
        </Pressable>
      ) : null}
      {c.showSubmit ? (
        <Pressable accessibilityRole="button" style={styles.orderButton} onPress={() => c.submit()}>
          <Icon name="shopping_cart" size={20} color={colors.white} />
          <Text style={styles.buttonText}>Submit</Text>
        </Pressable>
      ) : null}
    </RecordScreen>
  );
});

/**
 * The picture has a fixed 150 by 200 size while lineText takes the remaining width, so long names
 * wrap beside it instead of pushing it aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { margin: 16, alignItems: 'center' },
  emptyText: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: colors.brandRed, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  line: { flexDirection: 'row', backgroundColor: colors.darkGrey, borderRadius: 16, padding: 10, marginBottom: 12, gap: 10 },
  lineImage: { width: 150, height: 200, borderRadius: 10, overflow: 'hidden' },
  lineText: { flex: 1 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  muted: { color: MUTED, fontSize: 13, marginTop: 2 },
  priceRow: { flexDirection: 'row', gap: 8, marginTop: 6 },
  mrp: { color: MUTED, textDecorationLine: 'line-through' },
  dealerPrice: { color: GREEN, fontWeight: 'bold' },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  count: { color: colors.white, fontSize: 15, marginVertical: 8 },
  totals: { marginTop: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  totalLabel: { color: colors.white, fontWeight: 'bold' },
  totalValue: { color: colors.white },
  finalValue: { color: GREEN, fontSize: 18, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MUTED, marginVertical: 6 },
  orderButton: {
    margin: 16,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.darkGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
