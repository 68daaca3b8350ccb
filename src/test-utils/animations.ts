/**
 * Runs animations in JavaScript on Jest's clock. The test environment's native animation module
 * ends every animation at once, so timing cannot be checked through it. Call in `beforeEach`: the
 * setup restores all spies after each test.
 */
export function runAnimationsInJavaScript(): void {
  const helper = jest.requireActual(
    'react-native/src/private/animated/NativeAnimatedHelper',
  ).default;
  jest.spyOn(helper, 'shouldUseNativeDriver').mockReturnValue(false);
}
