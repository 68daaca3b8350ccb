/*
 * Draws the start scene, in which two logos, with lines of text when logged out, slide into place
 * one after another. A variant supplies the plan (start offsets and running order) and the sizes;
 * the scene component owns one animated driver for each element and runs them in that order, then
 * reports the end. Each sliding element turns its driver's 0 to 1 into a distance based on its own
 * measured size. The resting scene shares the logged-in layout and sizes, so it matches the last
 * frame of the animation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { AppText } from './app_text';
import { PagorLogo } from '../images/pagor_logo';
import { TaveloraLogo } from '../images/tavelora_logo';
import { useLocalizations } from '../localizations';
import { colorFromArgb, styleWith, useAppTheme } from '../theme';
import { GeneralWidgetKeys } from '../widget_keys';
import { isSmallScreen } from './responsive_widget';

export interface SplashBackgroundBaseContainer {
  isLoggedIn: boolean;
  /** Called once, when the last slide has finished; never when the scene went away before. */
  onEnd: () => void;
}

/** A start offset in multiples of the moving element's own width (x) and height (y). */
export interface SlideOffset {
  /**
   * Negative starts to the left of the final place, positive to the right: -1 on an element 200
   * wide starts it 200 to the left.
   */
  x: number;
  /**
   * Negative starts above the final place, positive below it.
   */
  y: number;
}

type SceneElement = 'text' | 'tavelora' | 'pagor';

/** The slide paths of one scene and the order its drivers run in; unlisted elements stay put. */
export interface SplashScenePlan {
  /**
   * Left out when the text does not move; it is then visible from the first frame.
   */
  textOffset?: SlideOffset;
  taveloraOffset: SlideOffset;
  pagorOffset: SlideOffset;
  /**
   * Must name at least one element, because the first entry is started without a check. An element
   * with an offset has to be listed too, or its driver stays at 0 and it never leaves its start
   * position.
   */
  order: readonly SceneElement[];
}

interface SceneSizes {
  logoLoggedIn: number;
  logoNotLoggedIn: number;
  text: number;
}

/** What a variant of the scene decides: its paths, its sizes and the alignment of its lines. */
export interface SplashBackgroundVariant {
  prepareAnimationsForLoggedIn(): SplashScenePlan;
  prepareAnimationsForNotLoggedIn(): SplashScenePlan;
  sizes(windowWidth: number): SceneSizes;
  alignLines: 'center' | 'flex-start';
}

const SLIDE_MS = 800;
/**
 * The web has no native animation driver. Elsewhere it can be used because the drivers feed only
 * transforms, which it supports; animating a layout property such as width with it would fail.
 */
const useNativeDriver = Platform.OS !== 'web';
const LARGE_SIZES: SceneSizes = { logoLoggedIn: 110, logoNotLoggedIn: 60, text: 50 };
const SMALL_SIZES: SceneSizes = { logoLoggedIn: 50, logoNotLoggedIn: 40, text: 30 };
const TEXT_COLOR = colorFromArgb(0xff101010);

/**
 * Shared by both variants: the first logo comes from ten of its heights above, then the second
 * from ten of its heights below. Each call builds a new object, so a caller that needs a stable
 * plan has to keep the result.
 */
const dropIn = (): SplashScenePlan => ({
  taveloraOffset: { x: 0, y: -10 },
  pagorOffset: { x: 0, y: 10 },
  order: ['tavelora', 'pagor'],
});

const phoneVariant: SplashBackgroundVariant = {
  prepareAnimationsForLoggedIn: dropIn,
  prepareAnimationsForNotLoggedIn: () => ({
    taveloraOffset: { x: -1, y: 0 },
    pagorOffset: { x: 1, y: 0 },
    order: ['tavelora', 'pagor'],
  }),
  sizes: (windowWidth) =>
    isSmallScreen({ width: windowWidth, height: 0 }) ? SMALL_SIZES : LARGE_SIZES,
  alignLines: 'center',
};

const tabletVariant: SplashBackgroundVariant = {
  prepareAnimationsForLoggedIn: dropIn,
  // Three slides in a row make this the longest scene, 3 × 800 = 2400 ms against 1600 ms for the
  // plans with two.
  prepareAnimationsForNotLoggedIn: () => ({
    textOffset: { x: 0, y: -10 },
    taveloraOffset: { x: -2, y: 0 },
    pagorOffset: { x: 4, y: 0 },
    order: ['text', 'tavelora', 'pagor'],
  }),
  sizes: () => LARGE_SIZES,
  alignLines: 'flex-start',
};

/** An element that slides from its start offset to its place as its driver runs from 0 to 1. */
function Slide({
  driver,
  offset,
  testID,
  children,
}: {
  driver: Animated.Value;
  offset?: SlideOffset;
  testID?: string;
  children: ReactNode;
}) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  // An absent or zero offset needs no measuring, so such an element is shown at once and gets no
  // layout handler.
  const moves = offset !== undefined && (offset.x !== 0 || offset.y !== 0);
  function measured(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip a needless render. The
    // transform does not affect the measured layout, so sliding does not trigger new measurements.
    setSize((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  }
  // With y = -10 and a measured height of 110, the element starts at -1100, is at -550 when the
  // driver reads 0.5 and ends at 0. Both axes end at 0, which is the place the layout gave it.
  const transform =
    moves && size
      ? [
          {
            translateX: driver.interpolate({
              inputRange: [0, 1],
              outputRange: [offset.x * size.width, 0],
            }),
          },
          {
            translateY: driver.interpolate({
              inputRange: [0, 1],
              outputRange: [offset.y * size.height, 0],
            }),
          },
        ]
      : [];
  return (
    <Animated.View
      testID={testID}
      onLayout={moves ? measured : undefined}
      // Hidden until measured, so that it never shows in its place before sliding there.
      style={{ transform, opacity: moves && !size ? 0 : 1 }}
    >
      {children}
    </Animated.View>
  );
}

/** The two logos of a logged-in start, each in the frame its caller puts around it. */
function LoggedInScene({
  logoHeight,
  tavelora,
  pagor,
}: {
  logoHeight: number;
  /**
   * A function rather than a finished node, so that the scene builds the logo while the caller
   * decides whether to wrap it in a slide.
   */
  tavelora: (logo: ReactNode) => ReactNode;
  pagor: (logo: ReactNode) => ReactNode;
}) {
  return (
    <View style={[styles.scene, styles.loggedIn]}>
      {tavelora(
        <TaveloraLogo height={logoHeight} testID={GeneralWidgetKeys.animationTaveloraKey} />,
      )}
      <View style={styles.gap} />
      {pagor(<PagorLogo height={logoHeight} testID={GeneralWidgetKeys.animationPagorKey} />)}
    </View>
  );
}

const asItIs = (logo: ReactNode) => logo;

/** The logged-in scene as its slides end, without moving: what shows while a screen loads. */
export function SplashAtRest({ small }: { small: boolean }) {
  const { width } = useWindowDimensions();
  const variant = small ? phoneVariant : tabletVariant;
  return (
    <LoggedInScene
      logoHeight={variant.sizes(width).logoLoggedIn}
      tavelora={asItIs}
      pagor={asItIs}
    />
  );
}

/** The animated logo scene of the start screen, in the layout of the given variant. */
export function SplashBackgroundBaseContainerState({
  isLoggedIn,
  onEnd,
  variant,
}: SplashBackgroundBaseContainer & { variant: SplashBackgroundVariant }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const { width } = useWindowDimensions();
  // The ref keeps the value of the first render for the component's whole life, so the effect and
  // the slides share one driver.
  const textAnimationController = useRef(new Animated.Value(0)).current;
  const taveloraAnimationController = useRef(new Animated.Value(0)).current;
  const pagorAnimationController = useRef(new Animated.Value(0)).current;
  // Built once on mount and then kept. A plan made on each render would be a new object, and the
  // effect that depends on it would restart the slides every time.
  const [plan] = useState(() =>
    isLoggedIn ? variant.prepareAnimationsForLoggedIn() : variant.prepareAnimationsForNotLoggedIn(),
  );
  // Holds the latest callback, so that an owner passing a new function on each render neither
  // restarts the animation nor gets an outdated one called.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  // Lives outside the effect, so the end is reported only once even if the effect runs again.
  const ended = useRef(false);

  useEffect(() => {
    const drivers: Record<SceneElement, Animated.Value> = {
      text: textAnimationController,
      tavelora: taveloraAnimationController,
      pagor: pagorAnimationController,
    };
    let live = true;
    // Starts one slide and, from its completion callback, the next, so two slides never overlap.
    const run = (index: number) => {
      const element = plan.order[index];
      Animated.timing(drivers[element], {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        // Stopping a driver also calls this callback, with `finished` false. Without this check,
        // leaving the scene would start the next slide or report an end that was not reached.
        if (!finished || !live) return;
        if (index + 1 < plan.order.length) {
          run(index + 1);
        } else if (!ended.current) {
          // Set before the call, so that nothing the callback causes can lead to a second report.
          ended.current = true;
          onEndRef.current();
        }
      });
    };
    // Puts every element back to its start, since a repeated run of this effect would otherwise
    // find drivers already moved.
    for (const driver of Object.values(drivers)) driver.setValue(0);
    run(0);
    return () => {
      // Cleared before the drivers stop, so callbacks set off by stopping already see the scene as
      // gone.
      live = false;
      for (const driver of Object.values(drivers)) driver.stopAnimation();
    };
  }, [plan, textAnimationController, taveloraAnimationController, pagorAnimationController]);

  // Unlike the plan, the sizes are worked out on each render and follow a change of window width.
  const sizes = variant.sizes(width);
  const textStyle = styleWith(theme.textTheme.titleLarge, {
    fontSize: sizes.text,
    color: TEXT_COLOR,
  });
  // Gives an empty string while no localizations are available, so the scene can run before the
  // texts are there.
  const translate = (key: string) => localizations?.translate(key) ?? '';

  if (isLoggedIn) {
    return (
      <LoggedInScene
        logoHeight={sizes.logoLoggedIn}
        tavelora={(logo) => (
          <Slide driver={taveloraAnimationController} offset={plan.taveloraOffset}>
            {logo}
          </Slide>
        )}
        pagor={(logo) => (
          <Slide driver={pagorAnimationController} offset={plan.pagorOffset}>
            {logo}
          </Slide>
        )}
      />
    );
  }
  return (
    <View style={[styles.scene, styles.notLoggedIn, { alignItems: variant.alignLines }]}>
      <Slide
        driver={textAnimationController}
        offset={plan.textOffset}
        testID={GeneralWidgetKeys.animationText1Key}
      >
        <AppText style={textStyle}>{translate('splash.welcome_to')}</AppText>
      </Slide>
      <View style={styles.gap} />
      <Slide
        driver={taveloraAnimationController}
        offset={plan.taveloraOffset}
        testID={GeneralWidgetKeys.animationText2Key}
      >
        <View style={styles.row}>
          <TaveloraLogo
            height={sizes.logoNotLoggedIn}
            testID={GeneralWidgetKeys.animationTaveloraKey}
          />
          <AppText style={textStyle}>{translate('splash.and_symbol')}</AppText>
        </View>
      </Slide>
      <View style={styles.gap} />
      <Slide
        driver={pagorAnimationController}
        offset={plan.pagorOffset}
        testID={GeneralWidgetKeys.animationText3Key}
      >
        <View style={styles.row}>
          <PagorLogo height={sizes.logoNotLoggedIn} testID={GeneralWidgetKeys.animationPagorKey} />
          <AppText style={textStyle}>{translate('splash.partner_app')}</AppText>
        </View>
      </Slide>
    </View>
  );
}

/** The phone scene: its login lines are centred, its sizes follow the window width. */
export function SplashBackgroundContainer(props: SplashBackgroundBaseContainer) {
  return <SplashBackgroundBaseContainerState {...props} variant={phoneVariant} />;
}

/** The tablet scene: its login lines sit at the left edge and the welcome line drops in first. */
export function SplashBackgroundLargeContainer(props: SplashBackgroundBaseContainer) {
  return <SplashBackgroundBaseContainerState {...props} variant={tabletVariant} />;
}

const styles = StyleSheet.create({
  scene: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  loggedIn: { paddingVertical: 50, alignItems: 'center' },
  notLoggedIn: { paddingVertical: 20 },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
