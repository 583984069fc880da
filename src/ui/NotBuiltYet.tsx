import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../core/controllers';
import type { Controller } from '../core/controllers';
import { colors } from './theme';

/**
 * A route whose screen has not landed yet: it says so, and registers the screen's controller
 * so openers that delete it by class behave as they will with the real screen.
 */
export function notBuiltYet(title: string, make?: () => Controller): ComponentType {
  const body = (
    <View style={styles.page} testID="not-built-yet">
      <Text style={styles.text}>{`${title} is not built yet.`}</Text>
    </View>
  );
  function Placeholder() {
    return body;
  }
  function PlaceholderWithController() {
    useController(make as () => Controller);
    return body;
  }
  const screen: ComponentType = make ? PlaceholderWithController : Placeholder;
  screen.displayName = `NotBuiltYet(${title})`;
  return screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { color: colors.black, fontSize: 16, textAlign: 'center' },
});
