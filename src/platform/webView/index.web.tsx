import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export function WebView({ uri, style, testID }: WebViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'portal',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
