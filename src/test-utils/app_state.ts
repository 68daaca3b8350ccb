import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;

/**
 * Takes the place of React Native's app-state events for one test: `moveTo` reports a new
 * state to every view that listens, as the platform does when the app goes to the background
 * or comes back.
 */
export function fakeAppState() {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    moveTo(status: AppStateStatus): void {
      act(() => listeners.forEach((listener) => listener(status)));
    },
    get listenerCount(): number {
      return listeners.size;
    },
  };
}
