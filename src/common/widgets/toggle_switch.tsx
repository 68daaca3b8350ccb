/*
 * Draws a track with two labels and a knob that slides under the selected one. The selection is
 * local state stored together with the props object it was made under, so a render with another
 * props object is recognised as a new configuration and resets it. A tap updates that state first
 * and then tells the owner; the changed selection sets the knob moving.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { montserrat, useAppTheme, withOpacity } from '../theme';
import { AppText } from './app_text';

export interface ToggleSwitchProps {
  labels: readonly [string, string];
  /** Called with the chosen index on every tap, also on the label already selected. */
  onToggle: (index: number) => void;
  initialIndex: 0 | 1;
  width: number;
  testID?: string;
}

const HEIGHT = 30;
const SLIDE_MS = 300;

/**
 * A two-option segmented switch. Every new configuration from its owner puts the selection back
 * to the configuration's initial index; an owner keeps a choice by passing it as that index.
 */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { labels, onToggle, width, testID } = props;
  const theme = useAppTheme();
  const [state, setState] = useState({ props, selected: props.initialIndex as number });
  // Compares by identity, not by content. A render caused by the switch's own state keeps the same
  // props object, so a tap survives it. The condition also ends the cycle: once the new props are
  // stored, no further update follows.
  if (state.props !== props) setState({ props, selected: props.initialIndex });
  // The state variable still holds the old choice during this pass, so the initial index is used
  // directly.
  const selected = state.props === props ? state.selected : props.initialIndex;

  const half = width / 2;
  // Starts at the selected half, so nothing slides on mount. With a width of 60 the knob rests at
  // 0 or 30.
  const knob = useRef(new Animated.Value(selected * half)).current;
  useEffect(() => {
    const slide = Animated.timing(knob, {
      toValue: selected * half,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.exp),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops a slide still under way before the next starts; the new one goes on from where the
    // knob is.
    return () => slide.stop();
  }, [knob, selected, half]);

  function tapped(index: number) {
    setState({ props, selected: index });
    // If the owner answers with a new render, its initial index replaces the choice just stored.
    onToggle(index);
  }

  return (
    <View
      testID={testID}
      role="radiogroup"
      style={[styles.track, { width, backgroundColor: withOpacity(theme.primaryColor, 0.4) }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.knob,
          { width: half, backgroundColor: theme.primaryColor, transform: [{ translateX: knob }] },
        ]}
      />
      {labels.map((label, index) => (
        <Pressable
          key={index}
          role="radio"
          aria-checked={index === selected}
          onPress={() => tapped(index)}
          style={[styles.segment, { width: half }]}
        >
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, { fontFamily: montserrat(index === selected ? 500 : 400) }]}
          >
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, borderRadius: HEIGHT / 2, flexDirection: 'row', overflow: 'hidden' },
  knob: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: HEIGHT / 2 },
  segment: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  label: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
