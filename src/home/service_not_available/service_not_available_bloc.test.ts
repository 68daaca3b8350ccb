/*
 * Runs activation requests against a fake HTTP client and watches three things: the returned
 * boolean, the values sent on the stream and the flag kept by the bloc.
 */
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { formFields, makeTestAppService } from '../../test-utils/app_context';
import { ServiceType } from '../../common/models/service';
import { ServiceNotAvailableBloc } from './service_not_available_bloc';

function setUp() {
  const { appService, storage, http } = makeTestAppService();
  const bloc = new ServiceNotAvailableBloc(storage, appService);
  const flags: boolean[] = [];
  // Listening starts before any request, so flags collects what the requests send; the starting
  // value false does not show up in it.
  bloc.activationStream.listen((flag) => flags.push(flag));
  return { bloc, http, flags };
}

describe('ServiceNotAvailableBloc.tryActivationRequest', () => {
  it('asks for the services by position and sets the flag once the platform took it', async () => {
    const { bloc, http, flags } = setUp();
    expect(bloc.activationController).toBe(false);
    await expect(
      bloc.tryActivationRequest([ServiceType.delivery, ServiceType.pickUp]),
    ).resolves.toBe(true);
    expect(formFields(http.requests[0])).toEqual([
      ['serviceTypes[0]', 'delivery'],
      ['serviceTypes[1]', 'pick-up'],
    ]);
    expect(flags).toEqual([true]);
    expect(bloc.activationController).toBe(true);
  });

  it.each([
    ['an error answer', FakeHttpClient.json(422, { message: 'no' })],
    ['no connection', 'connection-failure' as const],
  ])('gives false for %s and leaves the flag as it was', async (_name, answer) => {
    const { bloc, http, flags } = setUp();
    http.then(answer);
    await expect(bloc.tryActivationRequest([ServiceType.dineIn])).resolves.toBe(false);
    expect(flags).toEqual([]);
    expect(bloc.activationController).toBe(false);

    // The first call succeeds and sets the flag, the second gets the failing answer, and the flag
    // must stay true. This tells a flag left as it was from one set to false, which the checks
    // above cannot do.
    http.then(FakeHttpClient.json(200, successBody()), answer);
    await bloc.tryActivationRequest([ServiceType.dineIn]);
    await bloc.tryActivationRequest([ServiceType.dineIn]);
    expect(bloc.activationController).toBe(true);
  });
});
