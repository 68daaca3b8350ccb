/*
 * Lets staff choose from a scrolling list how many guests came and hands the number over when the
 * button is pressed. HomeReservationAccept owns the choice and ItemPicker reports each change to
 * it. The picker tracks the scroll position, waits until the list rests with no finger on it, then
 * swings it onto the nearest row.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLocalizations } from '../../../common/localizations';
import { useAppTheme } from '../../../common/theme';
import { Button } from '../../../common/widgets/buttons';
import { pickerAction, pickerLabels } from './reservation_card_texts';
import { AppText } from '../../../common/widgets/app_text';

/**
 * Height of a label and of the blank row at either end, so label i stands in the middle of the box
 * at offset i * 30.
 */
const ROW = 30;
const SETTLE_MS = 1_000;
// How long the list must lie still, not held, before staff count as having let go.
const IDLE_MS = 100;

/** Runs past its end and swings back to it, dying away. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  // With t at 0.1 this gives 1, at 0.2 it gives 1.25 and at 0.4 about 0.94. At 1 it would still be
  // about 1.001, which the test above cuts to exactly 1.
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/**
 * Rows of labels in a box of three, the chosen one in the middle; a scroll or a tap chooses.
 * Once let go, the list swings onto the nearest row.
 */
function ItemPicker({
  labels,
  selected,
  onChanged,
}: {
  labels: string[];
  selected: number;
  onChanged: (index: number) => void;
}) {
  const theme = useAppTheme();
  const list = useRef<ScrollView>(null);
  const offset = useRef(selected * ROW);
  const held = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settling = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(idle.current);
      settling.current?.stop();
    },
    [],
  );

  // Rounds to the nearest row and clamps to the list: with three labels, 44 gives 1, 46 gives 2
  // and a bounce to -20 gives 0.
  const indexAt = (y: number) => Math.min(labels.length - 1, Math.max(0, Math.round(y / ROW)));

  const settle = () => {
    const target = indexAt(offset.current) * ROW;
    // Ends the cycle: a late scroll event of the swing may start another wait, which then finds
    // the list on its row.
    if (offset.current === target) return;
    const position = new Animated.Value(offset.current);
    position.addListener(({ value }) => list.current?.scrollTo({ y: value, animated: false }));
    const animation = Animated.timing(position, {
      toValue: target,
      duration: SETTLE_MS,
      easing: elasticOut,
      useNativeDriver: false,
    });
    // Set before the start, so scroll events from the first step are already taken for the swing's
    // own.
    settling.current = animation;
    animation.start(() => {
      position.removeAllListeners();
      // The callback also runs when the swing is stopped, so it clears its own entry and not that
      // of a later swing.
      if (settling.current === animation) settling.current = undefined;
    });
  };

  const waitForRest = () => {
    clearTimeout(idle.current);
    idle.current = setTimeout(() => {
      // A finger resting on the list keeps it in place; the touch end starts a new wait.
      if (!held.current) settle();
    }, IDLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    const index = indexAt(offset.current);
    if (index !== selected) onChanged(index);
    // The swing's own moves are no new scroll of the staff.
    if (settling.current === undefined) waitForRest();
  };

  return (
    <ScrollView
      ref={list}
      testID="guestPicker"
      style={styles.picker}
      contentOffset={{ x: 0, y: selected * ROW }}
      onScroll={onScroll}
      onTouchStart={() => {
        held.current = true;
        settling.current?.stop();
        settling.current = undefined;
      }}
      onTouchEnd={() => {
        held.current = false;
        waitForRest();
      }}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.row} />
      {labels.map((label, index) => (
        <Pressable
          key={label}
          role="button"
          aria-selected={index === selected}
          style={styles.row}
          onPress={() => {
            onChanged(index);
            list.current?.scrollTo({ y: index * ROW, animated: true });
          }}
        >
          <AppText
            style={
              index === selected ? [styles.selected, { color: theme.primaryColor }] : styles.label
            }
          >
            {label}
          </AppText>
        </Pressable>
      ))}
      <View style={styles.row} />
    </ScrollView>
  );
}

/** How many guests came: only fewer than booked, down to none for a no-show. */
export function HomeReservationAccept({
  originalPeople,
  onSelected,
}: {
  originalPeople: number;
  onSelected: (people: number) => void;
}) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  // Serves both as row index and as number of people, so pickerLabels has to give one label per
  // number, counting up from 0. A later change of originalPeople does not reset it.
  const [selected, setSelected] = useState(originalPeople);
  return (
    <View style={styles.accept}>
      <AppText style={[theme.textTheme.titleLarge, styles.title]}>
        {localizations?.translate('home.reservation.confirm.title') ?? ''}
      </AppText>
      <ItemPicker
        labels={pickerLabels(originalPeople, localizations)}
        selected={selected}
        onChanged={setSelected}
      />
      <Button
        text={pickerAction(selected, originalPeople, localizations)}
        onPress={() => onSelected(selected)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  accept: { alignItems: 'center', gap: 10, padding: 10 },
  title: { fontSize: 18, textAlign: 'center' },
  picker: { height: ROW * 3, width: 100, flexGrow: 0 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: '#101010' },
  selected: { fontSize: 18, fontWeight: '700' },
});
