/*
 * Plays the phone and tablet splash scenes on fake timers and checks when the end action runs,
 * that unmounting prevents it, how far an element has moved partway, and which sizes a window
 * width gives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runAnimationsInJavaScript } from '../../test-utils/animations';
import { renderWithApp } from '../../test-utils/render';
import { advanceTime } from '../../test-utils/timers';
import { setWindowSize } from '../../test-utils/window';
import { GeneralWidgetKeys } from '../widget_keys';
import { SplashBackgroundContainer, SplashBackgroundLargeContainer } from './splash_background';

beforeEach(runAnimationsInJavaScript);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash scenes', () => {
  // Slides of 800 ms run one after another: two make 1600, and the tablet scene for users not
  // logged in has a third, which makes 2400.
  it.each([
    ['phone, logged in', 1600, SplashBackgroundContainer, true],
    ['phone, not logged in', 1600, SplashBackgroundContainer, false],
    ['tablet, logged in', 1600, SplashBackgroundLargeContainer, true],
    ['tablet, not logged in', 2400, SplashBackgroundLargeContainer, false],
  ])(
    '%s: the end action runs once, %i ms after the start',
    async (_name, total, Scene, isLoggedIn) => {
      const onEnd = jest.fn();
      renderWithApp(<Scene isLoggedIn={isLoggedIn} onEnd={onEnd} />);
      // The two checks stand 50 ms before and 50 ms after the expected end.
      await advanceTime(total - 50);
      expect(onEnd).not.toHaveBeenCalled();
      await advanceTime(100);
      expect(onEnd).toHaveBeenCalledTimes(1);
      await advanceTime(5000);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('never runs the end action once the scene has gone away', async () => {
    const onEnd = jest.fn();
    const view = renderWithApp(<SplashBackgroundContainer isLoggedIn onEnd={onEnd} />);
    // This falls within the second slide, so the scene goes away with an animation under way.
    await advanceTime(1000);
    view.unmount();
    await advanceTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps the welcome line of the phone login scene in place while the rows slide', async () => {
    renderWithApp(<SplashBackgroundContainer isLoggedIn={false} onEnd={jest.fn()} />);
    // A moving element has no transform until it is measured, so the row gets its size by hand.
    const row = screen.getByTestId(GeneralWidgetKeys.animationText2Key);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    // Half of the first slide: the row starts at -1 times its width of 200, so -100 is left.
    await advanceTime(400);
    expect(screen.getByTestId(GeneralWidgetKeys.animationText1Key)).toHaveStyle({ transform: [] });
    expect(screen.getByTestId(GeneralWidgetKeys.animationText2Key)).toHaveStyle({
      transform: [{ translateX: -100 }, { translateY: 0 }],
    });
  });

  it.each([
    [800, 50, 30],
    [1024, 110, 50],
  ])(
    'a phone scene on a window %s wide draws logos %s high and texts of size %s',
    (width, logo, text) => {
      setWindowSize(width);
      renderWithApp(<SplashBackgroundContainer isLoggedIn onEnd={jest.fn()} />);
      expect(screen.getByTestId(GeneralWidgetKeys.animationPagorKey).props.height).toBe(logo);
      // The logged-in scene draws no text, so the text size needs the other scene.
      screen.unmount();
      renderWithApp(<SplashBackgroundContainer isLoggedIn={false} onEnd={jest.fn()} />);
      expect(screen.getByText('Welcome to')).toHaveStyle({ fontSize: text });
    },
  );
});
