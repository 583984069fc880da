import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import type { Products_Result } from '../models';
import { colors } from './theme';

type Cell = Products_Result | 'spinner';

export interface ProductGridProps {
  products: Products_Result[];
  /** A spinner cell after the cards while more pages may come. */
  spinnerCell: boolean;
  /** Bumped by a quantity change: the records are plain data, so the cards read this. */
  revision: number;
  onScroll: (e: NativeScrollEvent) => void;
  header: ReactElement;
  renderCard: (product: Products_Result, index: number) => ReactElement;
  /** Room below the last row (for a floating button). */
  bottomPadding: number;
  testID: string;
}

/** A paged two-column masonry grid of product cards (the catalogue, the product page's other products). */
export function ProductGrid({ products, spinnerCell, revision, onScroll, header, renderCard, bottomPadding, testID }: ProductGridProps) {
  const cells: Cell[] = spinnerCell ? [...products, 'spinner'] : products;
  return (
    <FlashList<Cell>
      data={cells}
      masonry
      numColumns={2}
      // Cards settle their height as their pictures load; the list must not chase them.
      maintainVisibleContentPosition={{ disabled: true }}
      extraData={revision}
      // A card's tap acts while the search box still has the keyboard, as on every form.
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, i) => (item === 'spinner' ? 'spinner' : `${item.productId ?? ''}#${i}`)}
      onScroll={(e) => onScroll(e.nativeEvent)}
      scrollEventThrottle={16}
      contentContainerStyle={{ ...styles.grid, paddingBottom: bottomPadding }}
      ListHeaderComponent={header}
      renderItem={({ item, index }) =>
        item === 'spinner' ? (
          <View style={styles.spinner} testID="grid-spinner">
            <ActivityIndicator color={colors.white} />
          </View>
        ) : (
          renderCard(item, index)
        )
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 5 },
  spinner: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
