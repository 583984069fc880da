import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HoldRepeat, type StepSign } from '../core/holdRepeat';
import { log } from '../core/log';
import { Icon } from './icons';

/**
 * The quantity stepper of every card, the product page and the cart lines, written once.
 *
 * The stepper changes the quantity on screen at once through its binding and sends it
 * without waiting (the screen's add-to-cart queue orders the requests). With a `hold` (one
 * `HoldRepeat` per screen, stopped by the screen's close step) a long press on a pad counts
 * every 100 ms on the device and sends once, on release. Without one (cart lines) it only
 * takes taps.
 *
 * Layouts: "overlay" stands over the bottom-right corner of a card's picture: the add button
 * at quantity 0, else the dark box with minus, quantity and plus, and two transparent pads
 * 40 by 60 above everything (plus 2 from the right edge, minus `minusPadRight` from it) that
 * take taps and long presses. "inline" is a plain row of minus, quantity and plus.
 */

export interface StepperBinding {
  /** The quantity as it stands now (read at every tick, so a redraw cannot lose a step). */
  get(): number;
  /** Changes the shown quantity. */
  set(quantity: number): void;
  /** Sends the quantity that now stands; `sign` says which gesture sent it. */
  send(quantity: number, sign: StepSign): void;
}

/** What each gesture does, apart from where it is drawn (tested on its own). */
export function stepperGestures(binding: StepperBinding, hold?: HoldRepeat) {
  const change = (next: number, sign: StepSign) => {
    binding.set(next);
    binding.send(binding.get(), sign);
  };
  const minusOne = () => Math.max(0, binding.get() - 1);
  return {
    /** The add button at quantity 0. */
    add: () => change(1, 'plus'),
    tapPlus: () => {
      if (hold?.isHeld('plus')) return;
      log('Container + Taps');
      change(binding.get() + 1, 'plus');
    },
    tapMinus: () => {
      if (hold?.isHeld('minus')) return;
      log('Container - Tap');
      change(minusOne(), 'minus');
    },
    /** The visible minus icon where no pad covers it: the minus step without the held test. */
    minusIcon: () => change(minusOne(), 'minus'),
    holdStart: (sign: StepSign) => {
      if (!hold) return;
      hold.start(sign, () => binding.set(sign === 'plus' ? binding.get() + 1 : minusOne()));
    },
    /** The finger lifted after a long press: the quantity reached is sent once, ticks or not. */
    holdEnd: (sign: StepSign) => {
      if (!hold) return;
      hold.end(sign);
      binding.send(binding.get(), sign);
    },
  };
}

export interface QuantityStepperProps {
  quantity: number;
  binding: StepperBinding;
  hold?: HoldRepeat;
  layout?: 'overlay' | 'inline';
  /** Distance of the minus pad from the right edge: 50 on the hub and catalogue cards, 60 elsewhere. */
  minusPadRight?: number;
  testID?: string;
}

/** A transparent pad that takes taps and long presses of one sign. */
function Pad({
  sign,
  gestures,
  hold,
  right,
  testID,
}: {
  sign: StepSign;
  gestures: ReturnType<typeof stepperGestures>;
  hold?: HoldRepeat;
  right: number;
  testID: string;
}) {
  const holding = useRef(false);
  // A pad that leaves the screen mid-press stops its timer; nothing is sent for it.
  useEffect(
    () => () => {
      if (holding.current) hold?.stop(sign);
    },
    [hold, sign],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={sign === 'plus' ? 'Add one' : 'Remove one'}
      style={[styles.pad, { right }]}
      onPress={() => (sign === 'plus' ? gestures.tapPlus() : gestures.tapMinus())}
      onLongPress={() => {
        holding.current = true;
        gestures.holdStart(sign);
      }}
      onPressOut={() => {
        if (!holding.current) return;
        holding.current = false;
        gestures.holdEnd(sign);
      }}
    />
  );
}

export function QuantityStepper({
  quantity,
  binding,
  hold,
  layout = 'overlay',
  minusPadRight = 50,
  testID = 'stepper',
}: QuantityStepperProps) {
  const gestures = stepperGestures(binding, hold);

  if (layout === 'inline') {
    return (
      <View style={styles.inline} testID={testID}>
        <Pressable testID={`${testID}-minus`} accessibilityRole="button" accessibilityLabel="Remove one" onPress={gestures.tapMinus} style={styles.inlineButton}>
          <Icon name="remove" size={20} />
        </Pressable>
        <Text style={styles.inlineQty} testID={`${testID}-qty`}>
          {String(quantity)}
        </Text>
        <Pressable testID={`${testID}-plus`} accessibilityRole="button" accessibilityLabel="Add one" onPress={gestures.tapPlus} style={styles.inlineButton}>
          <Icon name="add" size={20} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.band} pointerEvents="box-none" testID={testID}>
      {quantity === 0 ? (
        <Pressable testID={`${testID}-add`} accessibilityRole="button" accessibilityLabel="Add to cart" onPress={gestures.add} style={styles.addArea}>
          <View style={styles.addButton}>
            <Icon name="add" size={22} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : (
        <View style={styles.box}>
          <Pressable testID={`${testID}-minus-icon`} onPress={gestures.minusIcon} hitSlop={4}>
            <Icon name="remove" size={20} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.qty} testID={`${testID}-qty`}>
            {String(quantity)}
          </Text>
          <Icon name="add" size={20} color="#FFFFFF" />
        </View>
      )}
      <Pad sign="plus" gestures={gestures} hold={hold} right={2} testID={`${testID}-plus-pad`} />
      <Pad sign="minus" gestures={gestures} hold={hold} right={minusPadRight} testID={`${testID}-minus-pad`} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', right: 0, bottom: 0, left: 0, height: 75, justifyContent: 'center' },
  addArea: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 50, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    width: 35,
    height: 35,
    borderRadius: 8,
    backgroundColor: 'rgba(33,37,42,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    position: 'absolute',
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: 'rgba(33,37,42,0.85)',
  },
  qty: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold', minWidth: 12, textAlign: 'center' },
  pad: { position: 'absolute', bottom: 0, width: 40, height: 60, zIndex: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inlineButton: { width: 32, height: 32, borderRadius: 6, borderWidth: 1, borderColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  inlineQty: { fontSize: 15, minWidth: 20, textAlign: 'center' },
});
