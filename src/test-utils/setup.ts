// Logs of the code under test are noise in the test report; a test that checks a log line spies on
// console.log itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});
