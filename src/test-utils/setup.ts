import 'react-native-gesture-handler/jestSetup';

// The drawer animates through Reanimated, whose native half does not exist under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Logs of the code under test are noise in the test report; a test that checks a log line spies on
// console.log itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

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
