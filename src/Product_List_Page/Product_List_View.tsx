/*
 * Draws the catalogue screen and passes its touches to one controller, which holds the list,
 * paging, search text and cart state. Scrolling, typing and stepper taps go down to that
 * controller, and its observable fields bring the result back by re-rendering the observer
 * components. Product records are changed in place, so a revision counter rather than a new object
 * tells the grid and cards to redraw. The back and search buttons float above the grid, and shared
 * size constants keep the scrolling header clear of them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiUrls } from '../core/ApiUrls';
import { useCartShownAgain } from '../core/cartRevision';
import { openAfresh, useController } from '../core/controllers';
import { openHomeHub } from '../core/homeHub';
import { Nav } from '../core/navigation';
import { parseQuantity } from '../core/quantity';
import type { Products_Result } from '../models';
import { My_Cart_Controller } from '../My_Cart_Page/My_Cart_Controller';
import { BottomBar, type BottomTab } from '../ui/BottomBar';
import { Icon } from '../ui/icons';
import { ProductCard } from '../ui/ProductCard';
import { ProductGrid } from '../ui/ProductGrid';
import { QuantityStepper } from '../ui/QuantityStepper';
import { colors } from '../ui/theme';
import { borderlessInput } from '../ui/inputs';
import { Product_List_Controller } from './Product_List_Controller';

/** The five tabs of the catalogue's bar; "Search" is the current one and does nothing. */
const CATALOGUE_TABS: BottomTab[] = [
  { title: 'Home', icon: 'home', onPress: openHomeHub },
  { title: 'Search', icon: 'search', onPress: () => undefined },
  { title: 'QR Scan', icon: 'document_scanner', onPress: () => void Nav.push('QRScannerPage') },
  {
    title: 'My Cart',
    icon: 'shopping_cart',
    onPress: () => openAfresh(My_Cart_Controller, 'My_Cart_View', [], true),
    // A function, because this array is built once when the module loads: a plain value would
    // freeze the count at that moment.
    badge: () => ApiUrls.cartItemCount,
  },
  { title: 'More', icon: 'menu', onPress: () => void Nav.push('More_View') },
];

/**
 * An observer of its own, so it follows the observables it reads without waiting for the grid to
 * render it again. The index serves only the test ids; the product decides what is shown and
 * bought.
 */
const CatalogueCard = observer(function CatalogueCard({ c, product, index }: { c: Product_List_Controller; product: Products_Result; index: number }) {
  // Reading the counter is what subscribes the card. The product keeps its identity when its
  // quantity changes, so without this read the card would see equal props and keep the old number.
  void c.revision;
  // Worked out on every render and not memoized by product, since the same record can carry a new
  // quantity.
  const quantity = parseQuantity(product.productQuantity);
  // The binding is asked for per product, while all cards share the controller's one hold, which
  // its onClose stops.
  return (
    <View style={styles.cell}>
      <ProductCard
        product={product}
        onOpen={() => c.openProduct(product)}
        testID={`product-card-${index}`}
        stepper={
          <QuantityStepper
            quantity={quantity}
            binding={c.cart.binding(product)}
            hold={c.hold}
            minusPadRight={50}
            testID={`product-stepper-${index}`}
          />
        }
      />
    </View>
  );
});

/** The dealer's catalogue: a two-column masonry grid paged as it scrolls, with search and steppers. */
export const Product_List_View = observer(function Product_List_View() {
  const c = useController(() => new Product_List_Controller());
  // The controller fits here through its reloadQuantities, which fetches the list again but keeps
  // the pages already shown, so the user's place is not lost.
  useCartShownAgain(c);
  // The top inset goes into both the floating layer's offset and the header's padding, so the two
  // move down together. With an inset of 24 the floating buttons span 28 to 68, and the header
  // row's offset is 24 + 10 + 52 = 86.
  const insets = useSafeAreaInsets();
  // The floating layer comes after the grid so that it is drawn over it, and box-none lets touches
  // between its buttons reach the grid below.
  return (
    <View style={styles.page} testID="product-list">
      <ProductGrid
        products={c.product_result}
        spinnerCell={c.paging.spinnerCell}
        revision={c.revision}
        onScroll={(e) => c.onScroll(e)}
        bottomPadding={10}
        header={
          <View style={[styles.header, { paddingTop: insets.top + 10, marginTop: c.searchOpen ? HEADER_TOP_SEARCHING : HEADER_TOP }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="product-list-header-back" style={styles.back} onPress={() => Nav.back()}>
              <Icon name="arrow_back" size={22} color={colors.white} />
            </Pressable>
            <Text style={styles.title}>Product List</Text>
          </View>
        }
        renderCard={(item, index) => <CatalogueCard c={c} product={item} index={index} />}
        testID="product-grid"
      />
      <View style={[styles.floating, { top: insets.top + FLOAT_TOP }]} pointerEvents="box-none">
        <View style={styles.floatingRow} pointerEvents="box-none" testID="floating-row">
          <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="product-list-back" style={styles.back} onPress={() => Nav.back()}>
            <Icon name="arrow_back" size={22} color={colors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={c.searchOpen ? 'Close search' : 'Search'}
            testID="search-toggle"
            style={styles.back}
            onPress={() => c.toggleSearch()}
          >
            <Icon name={c.searchOpen ? 'close' : 'search'} size={22} color={colors.white} />
          </Pressable>
        </View>
        {c.searchOpen ? (
          <View style={styles.searchBox} testID="search-box">
            <Icon name="search" size={20} color={colors.grey} />
            <TextInput
              style={styles.searchInput}
              value={c.searchInput}
              onChangeText={(t) => c.setSearchInput(t)}
              placeholder="What are you looking for?"
              placeholderTextColor={colors.grey}
              keyboardType="default"
              autoCorrect={false}
              testID="search-input"
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" testID="search-clear" onPress={() => c.clearSearch()}>
              <Icon name="close" size={20} color={colors.grey} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.white }}>
        <BottomBar tabs={CATALOGUE_TABS} selected={1} />
      </View>
    </View>
  );
});

/**
 * Used by the floating layer's position and by the header offsets, so a change here moves both.
 */
const FLOAT_TOP = 4;
/**
 * Side of the square buttons, and also the floating row's height in the header sums.
 */
const BUTTON = 40;
const GAP = 8;
/**
 * Fixed, so the header's shift is known without measuring the search box.
 */
const SEARCH_HEIGHT = 46;
// The header row starts below what floats over the top of the grid: the floating row, and the
// search box too while it shows, so that at the top of the grid nothing of it hides under them.
const HEADER_TOP = FLOAT_TOP + BUTTON + GAP;
/**
 * 4 + 40 + 8 gives 52 with search closed; 52 + 46 + 8 gives 106 with it open, so opening search
 * pushes the header down by 54.
 */
const HEADER_TOP_SEARCHING = HEADER_TOP + SEARCH_HEIGHT + GAP;

/**
 * Must stay below the constants: this call runs as the module loads and reads BUTTON, GAP and
 * SEARCH_HEIGHT at once, whereas the components above read theirs only when rendered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandRed },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 11, paddingBottom: 12 },
  back: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 14, color: colors.white, fontSize: 20, fontWeight: 'bold' },
  cell: { paddingHorizontal: 5, paddingBottom: 10 },
  floating: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16 },
  floatingRow: { flexDirection: 'row', justifyContent: 'space-between' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: GAP,
    paddingHorizontal: 12,
    height: SEARCH_HEIGHT,
    borderRadius: 12,
    backgroundColor: colors.white,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 15, color: colors.black, ...borderlessInput },
});
