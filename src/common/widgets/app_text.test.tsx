/*
 * Checks that app texts and text fields follow the device's text scale only between 1 and 1.5,
 * with the platform's own scaling off. The rendering tests set the scale before they render, then
 * read the flattened style, in which the scaled entry comes last and wins over the caller's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { AppText, AppTextInput, clampedTextScale } from './app_text';

/**
 * Runs inside `act` so that mounted components that listen to the dimensions have redrawn when it
 * returns.
 */
function setFontScale(fontScale: number) {
  act(() => {
    const size = { width: 400, height: 800, scale: 2, fontScale };
    Dimensions.set({ window: size, screen: size });
  });
}

// The dimensions outlive a test, so a scale left behind would reach the next one.
afterEach(() => setFontScale(1));

describe('AppText', () => {
  it.each([
    ['smaller than usual', 0.8, 16, 20],
    ['as usual', 1, 16, 20],
    ['larger', 1.3, 20.8, 26],
    ['at the upper bound', 1.5, 24, 30],
    ['beyond the upper bound', 2.2, 24, 30],
  ])('draws a 16 text at a device text scale %s', (_case, fontScale, size, lineHeight) => {
    setFontScale(fontScale);
    render(<AppText style={{ fontSize: 16, lineHeight: 20 }}>Bestellungen</AppText>);
    const text = screen.getByText('Bestellungen');
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: size, lineHeight });
  });

  it('scales a text without a size of its own from the platform’s size', () => {
    setFontScale(1.5);
    render(<AppText>Heute</AppText>);
    // Without a size the default of 14 is scaled: 14 × 1.5 = 21.
    expect(StyleSheet.flatten(screen.getByText('Heute').props.style).fontSize).toBe(21);
  });

  it('lets a text inside another inherit the outer size unless it names one of its own', () => {
    setFontScale(1.5);
    render(
      <AppText style={{ fontSize: 16 }}>
        Tisch <AppText style={{ fontWeight: '700' }}>7</AppText>{' '}
        <AppText style={{ fontSize: 12 }}>bezahlt</AppText>
      </AppText>,
    );
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // The "7" gets no size, since the outer text already carries 16 × 1.5 = 24; "bezahlt" names 12
    // and gets 12 × 1.5 = 18.
    expect([size('7'), size('bezahlt')]).toEqual([undefined, 18]);
  });

  it('holds a text field to the same scale', () => {
    setFontScale(2);
    render(<AppTextInput testID="field" style={{ fontSize: 16 }} />);
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(field.props.style).fontSize).toBe(24);
  });

  it('holds the scale between 1 and 1.5', () => {
    expect([0, 0.9, 1, 1.25, 1.5, 3].map(clampedTextScale)).toEqual([1, 1, 1, 1.25, 1.5, 1.5]);
  });
});
