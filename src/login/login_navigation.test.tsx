/*
 * Renders the login area on fake timers and measures how far its slides have moved at chosen
 * moments. `setUp` mounts the navigation and reports a layout to the area, and `shift` reads one
 * axis from the current transform. The test then advances the clock in steps and compares the
 * positions with a straight line over time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { PublishStream } from '../common/bloc/streams';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { runAnimationsInJavaScript } from '../test-utils/animations';
import { fakeAppContext } from '../test-utils/app_context';
import { renderWithApp } from '../test-utils/render';
import { advanceTime } from '../test-utils/timers';
import { setWindowSize } from '../test-utils/window';
import { LoginBloc } from './login_bloc';
import { LoginNavigation } from './login_navigation';
import { LoginScreenType } from './login_state';
import { ResetPasswordBloc } from './reset_password/reset_password_bloc';

// These hooks run before `setUp` renders, so the slides start in JavaScript and on the fake clock.
beforeEach(runAnimationsInJavaScript);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const AREA_HEIGHT = 500;

function setUp() {
  const { appContext, appService, appStorage } = fakeAppContext();
  const splashFinished = new PublishStream<boolean>();
  renderWithApp(
    <LoginNavigation
      appContext={appContext}
      splashFinished={splashFinished}
      screenType={LoginScreenType.LOGIN}
      resetHash={null}
      loginBloc={new LoginBloc(appService, appStorage, () => undefined)}
      resetPasswordBloc={new ResetPasswordBloc(appService, appStorage, () => undefined)}
    />,
  );
  // The drawn view of the area, whose style holds the values of the running slide.
  const area = screen.UNSAFE_getAllByType(Animated.View)[0].children[0];
  // A child of a rendered element may be plain text; the throw rules that out for the type checker
  // as well.
  if (typeof area === 'string') throw new Error('The login area draws no view');
  // The test renderer computes no layout, so the height that the upward slide starts from has to
  // be reported by hand.
  fireEvent(area, 'layout', { nativeEvent: { layout: { width: 400, height: AREA_HEIGHT } } });
  return { area, splashFinished };
}

function shift(element: { props: { style?: unknown } }, axis: 'translateX' | 'translateY') {
  const { transform = [] } = StyleSheet.flatten(element.props.style) as {
    transform?: Record<string, number>[];
  };
  // Each step of a transform names one axis. Without a step for the wanted axis the result is
  // undefined, which fails the number checks.
  return transform.find((step) => axis in step)?.[axis];
}

describe('the slides of the login area', () => {
  beforeEach(() => setWindowSize(400, 800));

  it('move at an even pace: a quarter of the way after a quarter of the time', async () => {
    const { area, splashFinished } = setUp();
    const block = () => screen.getByTestId(GeneralWidgetKeys.animationLoginSectionKey);
    // The form block slides in over 1 s from one screen width to the right.
    await advanceTime(250);
    // 250 of 1000 ms leaves three quarters of 400, so 300. A precision of 0 allows a difference of
    // less than 0.5.
    expect(shift(block(), 'translateX')).toBeCloseTo(400 * 0.75, 0);

    // The area waits for the splash, then comes up over 800 ms from one height below.
    expect(shift(area, 'translateY')).toBeCloseTo(AREA_HEIGHT, 0);
    // The clock of the second slide starts here: 200 of 800 ms leaves 375 of 500, and 700 ms more
    // passes the end, so the shift is 0.
    splashFinished.add(true);
    await advanceTime(200);
    expect(shift(area, 'translateY')).toBeCloseTo(AREA_HEIGHT * 0.75, 0);
    await advanceTime(700);
    expect(shift(area, 'translateY')).toBeCloseTo(0, 0);
  });
});
