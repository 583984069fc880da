import { View } from 'react-native';

/** An empty box `n` high. */
export function verticalSpace(n: number) {
  return <View style={{ height: n }} />;
}

/** An empty box `n` wide. */
export function horizontalSpace(n = 10) {
  return <View style={{ width: n }} />;
}
