import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLocalizations } from '../../../common/localizations';
import { useAppTheme } from '../../../common/theme';
import { Button } from '../../../common/widgets/buttons';
import { pickerAction, pickerLabels } from './reservation_card_texts';

const ROW = 30;

/** Rows of labels in a box of three, the chosen one in the middle; a tap or a scroll chooses. */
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
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / ROW);
    const held = Math.min(labels.length - 1, Math.max(0, index));
    if (held !== selected) onChanged(held);
  };
  return (
    <ScrollView
      ref={list}
      style={styles.picker}
      contentOffset={{ x: 0, y: selected * ROW }}
      snapToInterval={ROW}
      onScroll={onScroll}
      scrollEventThrottle={50}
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
          <Text
            style={
              index === selected ? [styles.selected, { color: theme.primaryColor }] : styles.label
            }
          >
            {label}
          </Text>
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
  const [selected, setSelected] = useState(originalPeople);
  return (
    <View style={styles.accept}>
      <Text style={[theme.textTheme.titleLarge, styles.title]}>
        {localizations?.translate('home.reservation.confirm.title') ?? ''}
      </Text>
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
