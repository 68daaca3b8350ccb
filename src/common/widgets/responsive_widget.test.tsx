/*
 * Checks the width classes at their edges, the layout chosen from them for a given window width,
 * and the start screen's separate phone test with the lines it logs.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setWindowSize } from '../../test-utils/window';
import {
  ResponsiveWidget,
  appStartIsSmallScreen,
  isLargeScreen,
  isMediumScreen,
  isSmallScreen,
} from './responsive_widget';

describe('width classes', () => {
  // 800 still counts as small and 1200 already as large; the fractional widths show that nothing
  // falls between two classes.
  it.each([
    [800, true, false, false],
    [800.5, false, true, false],
    [1199.9, false, true, false],
    [1200, false, false, true],
  ])('width %s: small %s, medium %s, large %s', (width, small, medium, large) => {
    const size = { width, height: 700 };
    expect([isSmallScreen(size), isMediumScreen(size), isLargeScreen(size)]).toEqual([
      small,
      medium,
      large,
    ]);
  });
});

describe('ResponsiveWidget', () => {
  const views = {
    largeScreen: <Text>large</Text>,
    smallScreen: <Text>small</Text>,
  };

  // Without a medium view, medium widths fall back to the large one, not the small one.
  it.each([
    [800, 'small', 'small'],
    [800.5, 'medium', 'large'],
    [1199.9, 'medium', 'large'],
    [1200, 'large', 'large'],
  ])('at width %s shows %s, or %s without a medium view', (width, withMedium, withoutMedium) => {
    setWindowSize(width);
    const view = render(<ResponsiveWidget {...views} mediumScreen={<Text>medium</Text>} />);
    expect(screen.getByText(withMedium)).toBeTruthy();
    view.rerender(<ResponsiveWidget {...views} />);
    expect(screen.getByText(withoutMedium)).toBeTruthy();
  });

  it('chooses again when the window changes', () => {
    setWindowSize(1280);
    render(<ResponsiveWidget {...views} />);
    expect(screen.getByText('large')).toBeTruthy();
    // The test does not render again: the new size has to reach the mounted view through the
    // window hook.
    setWindowSize(700);
    expect(screen.getByText('small')).toBeTruthy();
  });
});

describe('appStartIsSmallScreen', () => {
  // Landscape is judged by height and the rest by width: 850 x 400 is small because 400 is below
  // 480, while a portrait width of 800 is not below 800.
  it.each([
    ['a landscape phone', 850, 400, true],
    ['a portrait tablet', 800, 1280, false],
    ['a portrait window 799 wide', 799, 1000, true],
    ['a landscape tablet', 1280, 800, false],
  ])('%s (%s x %s) is small: %s', (_name, width, height, small) => {
    expect(appStartIsSmallScreen({ width, height, scale: 2 })).toBe(small);
  });

  it('writes its five check lines in order', () => {
    // Whole numbers must be logged with a decimal, so 850 becomes 850.0, while 2.625 stays as it
    // is.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    appStartIsSmallScreen({ width: 850, height: 400, scale: 2.625 });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'CHECK: devicePixelRatio = 2.625',
      'CHECK: deviceOrientation = Orientation.landscape',
      'CHECK: width = 850.0',
      'CHECK: height = 400.0',
      'CHECK: _isSmall = true',
    ]);
  });
});
