import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Products_Result } from '../models';
import { NetworkImage } from './images';
import { colors } from './theme';

/** Width over height of a skeleton before a card's picture has ever loaded. */
export const DEFAULT_RATIO = 2 / 3;

/** A box of the card's measured shape (2:3 until measured) with a spinner: a picture loading or failed. */
export function SizedSkeleton({ ratio }: { ratio: number | null }) {
  return (
    <View style={[styles.skeleton, { aspectRatio: ratio ?? DEFAULT_RATIO }]} testID="card-skeleton">
      <ActivityIndicator color={colors.brandRed} />
    </View>
  );
}

export interface ProductCardProps {
  product: Products_Result;
  /** A tap on the card outside its stepper. */
  onOpen: () => void;
  /** The quantity control, drawn over the picture's bottom right corner. */
  stepper?: ReactNode;
  testID?: string;
}

/**
 * One product of a masonry grid (the catalogue, the product page's other products): its
 * picture at the picture's own proportions, the alert tag, the stepper and the design name.
 * The first load measures the picture's shape into the record, so a later skeleton of the
 * same product (the card recycled, the picture loading again) keeps that shape.
 */
export const ProductCard = observer(function ProductCard({ product, onOpen, stepper, testID }: ProductCardProps) {
  const [loadedRatio, setLoadedRatio] = useState<number | null>(null);
  const uri = product.productImage ?? '';
  const ratio = loadedRatio ?? product.imageAspectRatio ?? DEFAULT_RATIO;
  const skeleton = () => <SizedSkeleton ratio={product.imageAspectRatio} />;
  const alert = product.alert ?? '';
  return (
    <Pressable onPress={onOpen} testID={testID} accessibilityLabel={product.productDesignName ?? ''}>
      <View style={styles.picture}>
        {uri === '' ? (
          skeleton()
        ) : (
          <NetworkImage
            uri={uri}
            style={{ width: '100%', aspectRatio: ratio }}
            contentFit="cover"
            loading={skeleton}
            failed={skeleton}
            onLoad={({ width, height }) => {
              if (height === 0) return;
              // Kept in the record without a redraw of the grid; only this card takes the shape.
              if (product.imageAspectRatio == null) product.imageAspectRatio = width / height;
              setLoadedRatio(width / height);
            }}
            testID={testID ? `${testID}-image` : undefined}
          />
        )}
        {alert !== '' ? (
          <View style={styles.tag} testID={testID ? `${testID}-alert` : undefined}>
            <Text style={styles.tagText}>{alert}</Text>
          </View>
        ) : null}
        {stepper}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {product.productDesignName ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.darkGrey },
  skeleton: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: '#2C3137' },
  tag: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.brandRed,
  },
  tagText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  name: { color: colors.white, fontSize: 13, marginTop: 6, marginHorizontal: 2 },
});
