import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A screen's own snack bar: a dark bar along the bottom of that screen for a given time. It
 * goes with its screen, so its timer never outlives the page.
 */
export function useSnackBar(): [show: (text: string, ms?: number) => void, bar: React.ReactNode] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const show = useCallback((next: string, ms = 4000) => {
    if (!mounted.current) return;
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), ms);
  }, []);
  const bar =
    text === null ? null : (
      <View style={styles.bar} testID="snack-bar" pointerEvents="none">
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return [show, bar];
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
