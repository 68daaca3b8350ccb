/*
 * Mounts a small sender view and presses its buttons under fake timers, to check how long a snack
 * bar text stays and what a second text does to the first. The plain `render` in the last test
 * leaves out the provider that `renderWithApp` brings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithApp } from '../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { StateError } from '../errors';
import { SNACK_BAR_DURATION_MS, useSnackBar } from './snack_bar';

function Sender({ texts }: { texts: string[] }) {
  const snackBar = useSnackBar();
  return (
    <>
      {texts.map((text) => (
        <Pressable key={text} onPress={() => snackBar.show(text)}>
          <Text>{'send ' + text}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('snack bar', () => {
  it('shows a text for its time; a new text takes its place and starts the time again', () =>
    withFakeTimers(async () => {
      renderWithApp(<Sender texts={['Saved', 'Offline']} />);
      fireEvent.press(screen.getByText('send Saved'));
      expect(screen.getByText('Saved')).toBeOnTheScreen();

      await advanceTime(SNACK_BAR_DURATION_MS - 1000);
      fireEvent.press(screen.getByText('send Offline'));
      expect(screen.queryByText('Saved')).toBeNull();
      // This point is 3999 ms after the second press and 6999 ms after the first. A timer left
      // over from "Saved" would have cleared "Offline" long before.
      await advanceTime(SNACK_BAR_DURATION_MS - 1);
      expect(screen.getByText('Offline')).toBeOnTheScreen();
      await advanceTime(1);
      expect(screen.queryByText('Offline')).toBeNull();
    }));

  it('fails for a view without a provider', () => {
    // An empty list is enough, since the hook throws before anything is mapped.
    expect(() => render(<Sender texts={[]} />)).toThrow(StateError);
  });
});
