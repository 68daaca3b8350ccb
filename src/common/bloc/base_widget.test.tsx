import { render } from '@testing-library/react-native';
import { settle } from '../../test-utils/wait';
import type { AppStateStatus } from 'react-native';
import { fakeAppState } from '../../test-utils/app_state';
import { ConnectionError } from '../errors';
import { useBaseWidgetState, type SessionStarter } from './base_widget';

function ObservingScreen(props: {
  appService: SessionStarter;
  observe: boolean;
  dataReloaded: () => void;
}) {
  useBaseWidgetState(props);
  return null;
}

function sessionStarter(result: 'ok' | 'fails'): SessionStarter & { initToken: jest.Mock } {
  return {
    initToken: jest.fn(() =>
      result === 'ok' ? Promise.resolve({ token: 't' }) : Promise.reject(new ConnectionError()),
    ),
  };
}

describe('useBaseWidgetState', () => {
  it.each<[string, boolean, 'ok' | 'fails', AppStateStatus[], number, number]>([
    [
      'back from the background starts a session and reloads',
      true,
      'ok',
      ['background', 'active'],
      1,
      1,
    ],
    ['back from the switcher does the same', true, 'ok', ['inactive', 'active'], 1, 1],
    ['going away alone does nothing', true, 'ok', ['inactive', 'background'], 0, 0],
    ['a failed session start keeps the data', true, 'fails', ['background', 'active'], 1, 0],
    ['a screen that does not observe does nothing', false, 'ok', ['background', 'active'], 0, 0],
  ])('%s', async (_case, observe, result, moves, sessions, reloads) => {
    const appState = fakeAppState();
    const appService = sessionStarter(result);
    const dataReloaded = jest.fn();
    render(
      <ObservingScreen appService={appService} observe={observe} dataReloaded={dataReloaded} />,
    );
    moves.forEach((status) => appState.moveTo(status));
    await settle();
    expect(appService.initToken).toHaveBeenCalledTimes(sessions);
    expect(dataReloaded).toHaveBeenCalledTimes(reloads);
  });

  it('stops listening when the screen goes and does not reload a screen that is gone', async () => {
    const appState = fakeAppState();
    let finishSession: (value: unknown) => void = () => undefined;
    const appService = { initToken: () => new Promise((resolve) => (finishSession = resolve)) };
    const dataReloaded = jest.fn();
    const { unmount } = render(
      <ObservingScreen appService={appService} observe dataReloaded={dataReloaded} />,
    );
    appState.moveTo('background');
    appState.moveTo('active');
    unmount();
    finishSession({});
    await settle();
    expect(dataReloaded).not.toHaveBeenCalled();
    expect(appState.listenerCount).toBe(0);
  });
});
