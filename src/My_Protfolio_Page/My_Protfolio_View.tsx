/*
 * Shows the portfolio as a searchable column of product tiles. The controller loads the products
 * and keeps the filtered list; the page sends it each change of the search text and draws whatever
 * it then offers. Tapping a tile hands the entry back to the controller, which opens the product.
 * Each tile sizes its own picture, and that is the only state kept here.
 */
import { Image as ExpoImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useController } from '../core/controllers';
import { settings } from '../core/settings';
import type { DealerPortfolio } from '../models';
import { Icon } from '../ui/icons';
import { errorIconBox, placeholderImageBox } from '../ui/images';
import { RecordCard, RecordScreen } from '../ui/recordScreen';
import { colors } from '../ui/theme';
import { borderlessInput } from '../ui/inputs';
import { My_Protfolio_Controller } from './My_Protfolio_Controller';

/** The product picture in its own proportions, learnt when it has loaded. */
function TileImage({ uri }: { uri: string }) {
  // The uri is stored beside the result so that a result can be matched to the picture it belongs
  // to.
  const [state, setState] = useState<{ uri: string; ratio: number | null; failed: boolean }>({ uri, ratio: null, failed: false });
  // When the tile receives another uri, the state of the old one is ignored at once, without an
  // effect to reset it; the new picture starts as not loaded and not failed.
  const current = state.uri === uri ? state : { uri, ratio: null, failed: false };
  // Once failed, the image is no longer mounted, so the same uri is not tried again until the tile
  // is remounted or gets a different one.
  if (current.failed) return errorIconBox();
  // Until the size is known the box is 2:3, so a width of 300 gives a height of 450. An 800 by 600
  // picture then changes it to 225. The placeholder lies over the image rather than replacing it,
  // because the image must be mounted to load.
  return (
    <View style={{ width: '100%', aspectRatio: current.ratio ?? 2 / 3 }}>
      <ExpoImage
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="disk"
        testID="portfolio-image"
        onLoad={(e) => {
          const { width, height } = e.source;
          // A zero width or height would give a useless ratio, so null is kept and the 2:3 box
          // remains.
          setState({ uri, ratio: width > 0 && height > 0 ? width / height : null, failed: false });
        }}
        onError={() => setState({ uri, ratio: null, failed: true })}
      />
      {current.ratio === null ? <View style={StyleSheet.absoluteFill}>{placeholderImageBox()}</View> : null}
    </View>
  );
}

export const My_Protfolio_View = observer(function My_Protfolio_View() {
  const c = useController(() => new My_Protfolio_Controller());
  // The fallback picture also covers an empty string, since || is used and not only null is
  // replaced.
  const renderItem = ({ item }: { item: DealerPortfolio }) => (
    <Pressable accessibilityRole="button" testID="portfolio-tile" onPress={() => c.openProduct(item)}>
      <RecordCard style={styles.tile}>
        <TileImage uri={item.productImage || settings.placeholderImageUrl} />
        <View style={styles.nameRow}>
          <Text style={styles.name}>{item.productDesignName ?? ''}</Text>
          <Text style={styles.pack}>{`(Pack of ${item.productPiecePerBox ?? ''})`}</Text>
        </View>
      </RecordCard>
    </Pressable>
  );
  // The search field has no value prop: the typed text lives in the field itself, and only the
  // filtered result comes back through portfolio.shown.
  return (
    <RecordScreen title="My Portfolio" testID="portfolio">
      <View style={styles.search}>
        <Icon name="search" size={22} color={colors.grey} />
        <TextInput
          testID="portfolio-search"
          style={styles.input}
          placeholder="What are you looking for?"
          placeholderTextColor={colors.grey}
          keyboardType="default"
          onChangeText={(t) => c.filter_prouduct(t)}
        />
      </View>
      <FlatList
        data={c.portfolio.shown}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, i) => `${item.productId ?? ''}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
        alwaysBounceVertical
      />
    </RecordScreen>
  );
});

/**
 * borderlessInput is spread last, so its values win over the ones set before it in the input
 * style.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 15, color: colors.black, ...borderlessInput },
  grid: { paddingHorizontal: 16, paddingBottom: 20 },
  tile: { padding: 10, overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { flex: 1, color: colors.white, fontSize: 15, fontWeight: 'bold' },
  pack: { color: colors.grey, fontSize: 13 },
});
