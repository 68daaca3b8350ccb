/*
 * Checks how StartBloc passes on decisions, failures and deep-link answers. makeBloc connects a
 * real bloc to a subject and two streams, with mock callbacks at the other end, so each test
 * pushes events in and reads the recorded calls. The bloc listens from its constructor on, and the
 * order of the pushes is what the tests are about.
 */
import { Subject } from '../common/bloc/rx';
import { AppInitDescriptor, AppState } from '../app-bloc';
import { BehaviorStream, PublishStream } from '../common/bloc/streams';
import { DeeplinkAction, DeeplinkResponse } from '../common/models/deeplink_response';
import { ConnectionError } from '../common/errors';
import { StartBloc } from './start_bloc';

function makeBloc() {
  const splash = new Subject<boolean>();
  const decisions = new BehaviorStream<AppInitDescriptor>();
  const links = new PublishStream<DeeplinkResponse>();
  const onState = jest.fn();
  const onLink = jest.fn();
  const onError = jest.fn();
  const bloc = new StartBloc(splash, decisions, links, onState, onLink, onError);
  return { splash, decisions, links, onState, onLink, onError, bloc };
}

describe('StartBloc', () => {
  it('passes decisions only once the splash allowed them, and the latest again at its end', () => {
    const { splash, decisions, onState } = makeBloc();
    decisions.add(new AppInitDescriptor(AppState.HOME));
    expect(onState).not.toHaveBeenCalled();

    splash.next(true);
    decisions.add(new AppInitDescriptor(AppState.LOGIN));
    splash.next(true);
    // HOME waited for the first splash value, LOGIN passed at once, and the second splash value
    // was paired with the latest decision again, so LOGIN comes twice.
    expect(onState.mock.calls.map(([descriptor]) => descriptor.state)).toEqual([
      AppState.HOME,
      AppState.LOGIN,
      AppState.LOGIN,
    ]);
  });

  it('reports a failed start once with its log line, also when the splash ends later', () => {
    const log = jest.spyOn(console, 'log');
    const { splash, decisions, onState, onError } = makeBloc();
    splash.next(true);
    const error = new ConnectionError('offline');
    decisions.addError(error);
    // This second splash value would repeat the error if errors were combined with the splash as
    // decisions are.
    splash.next(true);

    expect(onError.mock.calls).toEqual([[error]]);
    expect(onState).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('startError: ConnectionError: offline ConnectionError');
  });

  it('hands every deep-link answer on until it is disposed', () => {
    const { links, onLink, bloc, splash, decisions, onState } = makeBloc();
    const response = new DeeplinkResponse(DeeplinkAction.resetPassword, true, 'abc');
    links.add(response);
    // One answer goes in before the disposal and one after it, so a single recorded call proves
    // that the listener worked and then stopped.
    bloc.dispose();
    links.add(response);
    splash.next(true);
    decisions.add(new AppInitDescriptor(AppState.HOME));

    expect(onLink.mock.calls).toEqual([[response]]);
    expect(onState).not.toHaveBeenCalled();
  });
});
