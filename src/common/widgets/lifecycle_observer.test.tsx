/*
 * Drives a faked app state through a run of statuses and checks which of them the observer hands
 * to its callback.
 */
import { render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { fakeAppState } from '../../test-utils/app_state';
import { AppLifecycleState, LifecycleObserver } from './lifecycle_observer';

describe('LifecycleObserver', () => {
  it('passes every new life-cycle state on, once each', () => {
    const appState = fakeAppState();
    const onChange = jest.fn();
    render(<LifecycleObserver onChange={onChange} />);
    // Five moves give three calls: the second 'background' repeats the state already held, and
    // 'unknown' maps to no state.
    (['inactive', 'background', 'background', 'active', 'unknown'] as AppStateStatus[]).forEach(
      (status) => appState.moveTo(status),
    );
    expect(onChange.mock.calls).toEqual([
      [AppLifecycleState.inactive],
      [AppLifecycleState.paused],
      [AppLifecycleState.resumed],
    ]);
  });
});
