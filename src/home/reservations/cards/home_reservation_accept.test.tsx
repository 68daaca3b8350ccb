/*
 * Checks the guest picker by feeding it scroll and touch events under fake timers and reading two
 * records: the guest counts its button hands on, and the offsets it passes to scrollTo. Nothing
 * really scrolls here, so a settled position is the last recorded offset.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import en from '../../../../assets/localizations/en.json';
import { renderWithApp } from '../../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../../test-utils/timers';
import { HomeReservationAccept } from './home_reservation_accept';

/** The picker of a reservation of 4 guests; `chosen` records what its button hands on. */
function showPicker() {
  const chosen: number[] = [];
  const moves = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // The mock's own function is shared by every list: only this test's moves count.
  moves.mockClear();
  renderWithApp(<HomeReservationAccept originalPeople={4} onSelected={(n) => chosen.push(n)} />);
  const picker = screen.getByTestId('guestPicker');
  return {
    chosen,
    scroll: (y: number) =>
      fireEvent.scroll(picker, { nativeEvent: { contentOffset: { x: 0, y } } }),
    hold: () => fireEvent(picker, 'touchStart'),
    letGo: () => fireEvent(picker, 'touchEnd'),
    offsets: () => moves.mock.calls.map(([to]) => (to as { y: number }).y),
  };
}

describe('the guest picker', () => {
  // Rows are 30 high. Offset 70 rounds to row 2 and so to offset 60, -40 is clamped to row 0, and
  // 500 to the last row, 4, at 120. The 1,200 ms wait covers 100 ms of rest plus the 1,000 ms
  // swing.
  it.each<[number, string, number, number]>([
    [70, 'Change to 2 guests', 2, 60],
    [-40, en['home.reservation.confirm.no_show'], 0, 0],
    [500, en['home.reservation.confirm.apply'], 4, 120],
  ])('scrolled to %s chooses "%s" and swings onto its row', (y, button, guests, row) =>
    withFakeTimers(async () => {
      const t = showPicker();
      t.scroll(y);
      await advanceTime(1_200);
      expect(t.offsets().at(-1)).toBe(row);
      fireEvent.press(screen.getByText(button));
      expect(t.chosen).toEqual([guests]);
    }),
  );

  it('swings past the row it settles on and back, elastically, within a second', () =>
    withFakeTimers(async () => {
      const t = showPicker();
      t.scroll(70);
      await advanceTime(100);
      await advanceTime(1_000);
      const offsets = t.offsets();
      // The swing comes from 70, so an offset under 60 proves that it overshot.
      expect(Math.min(...offsets)).toBeLessThan(60);
      expect(offsets.at(-1)).toBe(60);
    }));

  it('waits while the list is held and settles once it is let go', () =>
    withFakeTimers(async () => {
      const t = showPicker();
      t.hold();
      t.scroll(70);
      await advanceTime(1_000);
      // The rest timer has fired by now, but it found the list held and moved nothing.
      expect(t.offsets()).toEqual([]);
      t.letGo();
      await advanceTime(1_200);
      expect(t.offsets().at(-1)).toBe(60);
    }));
});
