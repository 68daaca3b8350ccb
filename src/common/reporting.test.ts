/*
 * Checks the start-up order of crash reporting and the path of an error from the hook to the
 * reporter. The fake reporter records its calls and reports, and each test passes its own hook
 * function, so that it can fire errors by hand or count installs and removals.
 */
import { FakeCrashReporter } from '../platform/crash_reporting/fake_crash_reporter';
import type { ErrorReport } from '../platform/crash_reporting';
import { setupReporting } from './reporting';

describe('setupReporting', () => {
  it('initialises, switches collection on, then records hooked errors, giving a stackless one "unknown stacktrace"', async () => {
    const reporter = new FakeCrashReporter();
    let hooked: ((report: ErrorReport) => void) | undefined;
    await setupReporting(reporter, (onReport) => {
      hooked = onReport;
      return () => undefined;
    });
    expect(reporter.calls).toEqual(['initialise', 'setCrashCollectionEnabled:true']);

    const withStack = new Error('render failed');
    hooked?.({ error: withStack, stack: withStack.stack, library: 'react-native' });
    hooked?.({ error: 'plain text', stack: undefined, library: 'react-native', context: 'x' });
    // reportUiError does not wait for recordError, so pending promise callbacks get a turn before
    // the reports are read.
    await Promise.resolve();

    expect(reporter.reports).toEqual([
      { error: withStack, stack: withStack.stack, library: 'react-native' },
      { error: 'plain text', stack: 'unknown stacktrace', library: 'react-native', context: 'x' },
    ]);
  });

  it('keeps one hook when start-up sets reporting up again', async () => {
    const removed: number[] = [];
    let installed = 0;
    const hook = () => {
      const number = ++installed;
      return () => removed.push(number);
    };
    // The reporting module keeps its remover between tests, so this call first runs the one left
    // by the test before, which adds nothing to the removed list.
    await setupReporting(new FakeCrashReporter(), hook);
    await setupReporting(new FakeCrashReporter(), hook);
    expect(installed).toBe(2);
    expect(removed).toEqual([1]);
  });

  it('fails when the reporter cannot start, before any hook is installed', async () => {
    const reporter = new FakeCrashReporter();
    reporter.failInitialise = new Error('no config');
    const hook = jest.fn();
    await expect(setupReporting(reporter, hook)).rejects.toThrow('no config');
    expect(hook).not.toHaveBeenCalled();
  });
});
