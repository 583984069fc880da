import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../core/controllers';
import type { RouteParams } from '../core/navigation';
import { Product_Detail_Controller } from './Product_Detail_Controller';

/** The product page, for now showing only what it was opened with. */
export function Product_Detail_View() {
  useController(() => new Product_Detail_Controller());
  const args = ((useRoute().params as RouteParams)?.args ?? []) as unknown[];
  return (
    <View style={styles.page} testID="product-detail">
      <Text style={styles.title}>Product</Text>
      <Text testID="product-detail-args">{JSON.stringify(args)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
});
