/*
 * Presses three kinds of button and checks when the action runs and which colours show. The tap
 * guard is tested against a clock the test moves by hand, the other buttons by their enabled flag
 * or by a missing action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test-utils/render';
import { AppTheme } from '../theme';
import { AppButton, AppOutlinedButton, TaveLoraButton } from './buttons';

describe('TaveLoraButton', () => {
  // The guard compares Date.now() values, so the fake clock must be in place before the start time
  // is read.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('drops taps within 300 ms of the last accepted tap, across redraws', () => {
    const accepted: number[] = [];
    const start = Date.now();
    const button = (label: string) => (
      <TaveLoraButton testID="cta" text={label} onTap={() => accepted.push(Date.now() - start)} />
    );
    const view = renderWithApp(button('redraw 0'));
    // A dropped tap does not move the guard: 500 is 500 after the accepted tap at 0.
    [0, 250, 500, 550, 799, 800, 1100].forEach((at, index) => {
      jest.setSystemTime(start + at);
      // Each redraw brings a new label and a new onTap closure. The guard's time must outlive
      // both, or the tap at 550 would be accepted.
      view.rerender(button('redraw ' + String(index)));
      fireEvent.press(screen.getByTestId('cta'));
    });
    // The tap at 799 comes 299 ms after the one at 500 and is dropped, while 800 is exactly 300 ms
    // after it and passes, because the guard drops only smaller gaps. 1100 passes for the same
    // reason.
    expect(accepted).toEqual([0, 500, 800, 1100]);
  });
});

describe('AppButton', () => {
  // The third value is the disabled colour expected from that theme, so a colour fixed in the
  // button itself would fail one of the two cases.
  it.each([
    ['food ordering', AppTheme.mainTavel, 'rgba(0, 0, 0, 0.38)'],
    ['pay at table', AppTheme.mainPagOr, 'rgba(0, 153, 128, 0.302)'],
  ])(
    'disabled under the %s theme shows the disabled colour and ignores taps',
    (_name, theme, colour) => {
      const onTap = jest.fn();
      renderWithApp(<AppButton testID="pill" title="Go" enabled={false} onTap={onTap} />, {
        theme,
      });
      fireEvent.press(screen.getByTestId('pill'));
      expect(onTap).not.toHaveBeenCalled();
      expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: colour });
    },
  );

  it('enabled shows the given colour and takes taps', () => {
    const onTap = jest.fn();
    renderWithApp(<AppButton testID="pill" title="Go" backgroundColor="#123456" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('pill'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: '#123456' });
  });
});

describe('AppOutlinedButton', () => {
  // Leaving out onPress is what disables this button. Unlike AppButton, it does not switch to the
  // theme's disabled colour.
  it('without a press action keeps its colour and is inactive', () => {
    renderWithApp(
      <AppOutlinedButton
        testID="outlined"
        text="Print"
        backgroundColor="#ffffff"
        borderColor="#9b9b9b"
        textColor="#101010"
      />,
    );
    const button = screen.getByTestId('outlined');
    expect(button).toHaveStyle({ backgroundColor: '#ffffff', borderColor: '#9b9b9b' });
    expect(button).toBeDisabled();
  });
});
