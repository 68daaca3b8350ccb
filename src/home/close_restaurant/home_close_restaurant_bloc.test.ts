/*
 * Runs the closing bloc against a fake HTTP client and checks both the models it emits and the
 * order of its requests. The set-up helper answers from a fixed table unless a test's callback
 * picks a failure for that call. The bloc starts loading in its constructor, so a test that acts
 * on it first waits for that load to settle.
 */
import { OperationState } from '../../common/bloc/ui_model';
import { ApiError } from '../../common/models/api_error';
import { ConnectionError } from '../../common/errors';
import { Service, ServiceType } from '../../common/models/service';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import {
  answerAfterSession,
  makeTestAppService,
  TEST_BASE_URL,
} from '../../test-utils/app_context';
import { waitUntil } from '../../test-utils/wait';
import { HomeCloseRestaurantBloc } from './home_close_restaurant_bloc';

/**
 * Keyed by path without the query; a path that is not listed, such as the activate and deactivate
 * ones, gets a success body holding null.
 */
const answers: Record<string, unknown> = {
  'vendor/shutdown/settings': {
    settings: [
      {
        service_type_id: 1,
        enabled: true,
        max_duration: 60,
        monthly_left: 2,
        schedule: { '10:00': '10:00' },
      },
    ],
  },
  'vendor/shutdown/status': { status: [{ service_type_id: 1, created: false }] },
  'vendor/shutdown': { list: [] },
};

/**
 * Cuts off the base URL and the query, so an activation matches as 'vendor/shutdown/activate'
 * whatever parameters it carries.
 */
const pathOf = (request: HttpRequest) => request.url.slice(TEST_BASE_URL.length).split('?')[0];

/**
 * The callback gets the path and a running number, counted from 1 over the requests that reach
 * this handler; undefined lets the call succeed.
 */
function setUp(
  fail: (path: string, call: number) => 'refuse' | 'offline' | undefined = () => undefined,
) {
  const { appService, storage, http } = makeTestAppService();
  storage.services = [new Service('dine-in', true)];
  let calls = 0;
  answerAfterSession(http, (request) => {
    const path = pathOf(request);
    const failure = fail(path, ++calls);
    if (failure === 'refuse')
      return FakeHttpClient.json(422, { message: 'No closings left', errorNo: 7 });
    if (failure === 'offline') return 'connection-failure';
    return FakeHttpClient.json(200, successBody(answers[path] ?? null));
  });
  const bloc = new HomeCloseRestaurantBloc(appService, storage);
  const paths = () => http.requests.map(pathOf).filter((path) => path.startsWith('vendor/'));
  return { bloc, paths };
}

describe('HomeCloseRestaurantBloc', () => {
  it('loads the settings, the status and the closings one after the other', async () => {
    const { bloc, paths } = setUp();
    // Checked before any await: the constructor has started the load, but no answer can have been
    // handled yet.
    expect(bloc.currentState.state).toBe(OperationState.loading);
    await waitUntil(() => bloc.currentState.state === OperationState.ok);
    expect(paths()).toEqual([
      'vendor/shutdown/settings',
      'vendor/shutdown/status',
      'vendor/shutdown',
    ]);
    expect(bloc.currentState.data?.settings.enabled).toBe(true);
  });

  it('shows the first failure and asks for nothing more, and loads again on a retry', async () => {
    let offline = true;
    // The callback reads the variable at each call, so setting it to false below lets the same
    // bloc succeed on its retry.
    const { bloc, paths } = setUp((path) =>
      offline && path === 'vendor/shutdown/settings' ? 'offline' : undefined,
    );
    await waitUntil(() => bloc.currentState.state === OperationState.error);
    expect(bloc.currentState.error).toBeInstanceOf(ConnectionError);
    // The requests are awaited in turn, so a failed settings request keeps the other two from
    // being sent.
    expect(paths()).toEqual(['vendor/shutdown/settings']);
    offline = false;
    await bloc.fetchData();
    expect(bloc.currentState.state).toBe(OperationState.ok);
  });

  it.each([
    [
      'closes a service',
      (bloc: HomeCloseRestaurantBloc) =>
        bloc.activateShutdown(bloc.descriptor!.settings.settings[0]),
      'vendor/shutdown/activate',
    ],
    [
      'reopens a service',
      (bloc: HomeCloseRestaurantBloc) => bloc.deactivateShutdown(ServiceType.dineIn),
      'vendor/shutdown/deactivate',
    ],
  ])('%s and loads everything again', async (_case, action, path) => {
    const { bloc, paths } = setUp();
    await waitUntil(() => bloc.currentState.state === OperationState.ok);
    const seen: OperationState[] = [];
    bloc.stateOut.listen((model) => seen.push(model.state));
    await expect(action(bloc)).resolves.toBe(true);
    // The first three paths belong to the initial load; what remains is the action followed by a
    // full reload.
    expect(paths().slice(3)).toEqual([
      path,
      'vendor/shutdown/settings',
      'vendor/shutdown/status',
      'vendor/shutdown',
    ]);
    // The stream hands a new listener its current model, so the first entry is the ok of the
    // initial load. The action then adds loading before it sends anything.
    expect(seen.at(0)).toBe(OperationState.ok);
    expect(seen.at(1)).toBe(OperationState.loading);
    expect(seen.at(-1)).toBe(OperationState.ok);
  });

  it("fails a refused closing with the platform's error and shows it", async () => {
    const { bloc, paths } = setUp((path) =>
      path === 'vendor/shutdown/deactivate' ? 'refuse' : undefined,
    );
    await waitUntil(() => bloc.currentState.state === OperationState.ok);
    await expect(bloc.deactivateShutdown(ServiceType.dineIn)).rejects.toThrow(ApiError);
    expect(bloc.currentState.state).toBe(OperationState.error);
    // No reload follows a refusal; one would replace the error model that staff need to see.
    expect(paths().at(-1)).toBe('vendor/shutdown/deactivate');
  });

  it('reports an accepted closing as done when the load after it fails, and shows that failure', async () => {
    // The settings are asked for early in the initial load and again in the reload after the
    // activation; the call number lets the first succeed and fails the second.
    const { bloc } = setUp((path, call) =>
      path === 'vendor/shutdown/settings' && call > 3 ? 'offline' : undefined,
    );
    await waitUntil(() => bloc.currentState.state === OperationState.ok);
    await expect(bloc.activateShutdown(bloc.descriptor!.settings.settings[0])).resolves.toBe(true);
    expect(bloc.currentState.state).toBe(OperationState.error);
    expect(bloc.currentState.error).toBeInstanceOf(ConnectionError);
  });
});
