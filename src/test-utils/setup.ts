import 'react-native-gesture-handler/jestSetup';
// Imported first so that its clean-up of rendered screens runs before the console check below,
// which then also sees what the unmounting printed.
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { allowConsoleMessage, checkConsole, guardConsole } from './console';

// The drawer animates through Reanimated, whose native half does not exist under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Logs of the code under test are noise in the test report, also those printed while a test file
// loads its tables of cases; a test that checks a log line spies on console.log itself.
console.log = () => undefined;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Under Jest, React Native draws each frame of an animation run by JavaScript through a React
// update, where a device sets the view's properties without one. Such a frame is then an event of
// its own, as a tap is, and runs inside act.
// The worklets' mock installs a frame source of its own when a test first loads it.
let frameSource = global.requestAnimationFrame;
const frameInAct: typeof requestAnimationFrame = (callback) =>
  frameSource((time) => act(() => callback(time)));
Object.defineProperty(global, 'requestAnimationFrame', {
  configurable: true,
  get: () => frameInAct,
  set: (source: typeof requestAnimationFrame) => (frameSource = source),
});

// An animation on the native driver ends, in the preset's stand-in of the native module, from a
// timer of its own: the end, too, is an event and runs inside act.
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (...args: [...unknown[], (result: unknown) => void]) => void;
};
const startAnimatingNode = nativeAnimated.startAnimatingNode;
nativeAnimated.startAnimatingNode = (...args) => {
  const ended = args.pop() as (result: unknown) => void;
  startAnimatingNode(...args, (result: unknown) => act(() => ended(result)));
};

// A test fails when it prints an error or a warning it did not declare (`expectConsoleMessage`);
// what prints after the last test fails the file.
guardConsole();
// React Native warns when a module reads its deprecated InteractionManager, and the stack navigator
// and the drawer read it on import, before any test runs.
allowConsoleMessage('warn', 'InteractionManager has been deprecated');
afterEach(checkConsole);
afterAll(checkConsole);

// The native preference store is absent under Jest; tests that care use the fake store, the rest
// (modules that only import it) get the library's own in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The notification library's native half is absent under Jest; tests that care use the fake layer.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// The audio library's native half is absent under Jest: every test gets a recording player.
jest.mock('../platform/sound');

// The native web view does not exist under Jest: screens show the document's text instead.
jest.mock('../platform/web_view', () => ({
  HtmlDocumentView: jest.requireActual('../platform/web_view/fake_web_view').FakeHtmlDocumentView,
}));
