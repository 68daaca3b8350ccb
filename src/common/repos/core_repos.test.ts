/*
 * Covers the deep-link hash lookup and the request for further services against a fake HTTP
 * client. Tests call a repo and then inspect the method, address and form body that went out, or
 * the error that came back. Each one calls setUp for its own context, with a token already stored.
 */
import { formFields, makeTestAppService } from '../../test-utils/app_context';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { DeeplinkAction } from '../models/deeplink_response';
import { ServiceType } from '../models/service';
import { AppRepo } from './app_repo';
import { ServicesRepo } from './services_repo';

function setUp() {
  const context = makeTestAppService();
  context.storage.token = 'tok';
  return context;
}

describe('AppRepo.decryptHash', () => {
  it('asks the platform at its root address and keeps the hash that was sent', async () => {
    const { appService, storage, http } = setUp();
    http.then(
      FakeHttpClient.json(
        200,
        successBody({
          action: 'restaurant_reset_password',
          expireAt: 200,
          serverTime: 100,
          hash: 'other',
        }),
      ),
    );
    // The answer names the hash "other", but the response must carry the one that was sent. The
    // "/" and "+" in it also show the form encoding, as %2F and %2B.
    const response = await new AppRepo(appService, storage).decryptHash('Ab/c+d');
    expect(response).toMatchObject({
      action: DeeplinkAction.resetPassword,
      isValid: true,
      hash: 'Ab/c+d',
    });
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test//hash/decrypt',
      body: 'hash=Ab%2Fc%2Bd',
    });
  });

  it('fails for an answer without an object', async () => {
    const { appService, storage, http } = setUp();
    // Without an argument successBody carries no object as its data, so the repo's own isJsonMap
    // check throws.
    http.then(FakeHttpClient.json(200, successBody()));
    await expect(new AppRepo(appService, storage).decryptHash('h')).rejects.toThrow(TypeError);
  });
});

describe('ServicesRepo.enableService', () => {
  it('asks for pay-at-table and answers "Success"', async () => {
    const { appService, storage, http } = setUp();
    http.then(FakeHttpClient.json(200, successBody({ requested: true })));
    await expect(new ServicesRepo(storage, appService).enableService()).resolves.toBe('Success');
    // The body decodes to serviceTypes[0]=pagor: even a single service is sent as a list with one
    // entry.
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/vendor/request/service',
      body: 'serviceTypes%5B0%5D=pagor',
    });
    expect(console.log).toHaveBeenCalledWith('ServicesRepo: {"requested":true}');
  });

  it('fails as the request fails', async () => {
    const { appService, storage, http } = setUp();
    http.then(FakeHttpClient.json(422, { message: 'Already requested' }));
    // The repo does not turn a failure into an answer text: the message and status code of the
    // failed request both reach the caller.
    await expect(new ServicesRepo(storage, appService).enableService()).rejects.toMatchObject({
      message: 'Already requested',
      statusCode: 422,
    });
  });
});

describe('ServicesRepo.requestServices', () => {
  it.each([
    [
      'delivery, pick-up and dine-in',
      [ServiceType.delivery, ServiceType.pickUp, ServiceType.dineIn],
      [
        ['serviceTypes[0]', 'delivery'],
        ['serviceTypes[1]', 'pick-up'],
        ['serviceTypes[2]', 'dine-in'],
      ],
    ],
    ['pay-at-table', [ServiceType.pagor], [['serviceTypes[0]', 'pagor']]],
    ['a service the app has no name for', [ServiceType.unknown], [['serviceTypes[0]', '']]],
  ])('names %s by position', async (_name, types, fields) => {
    const { appService, storage, http } = setUp();
    // No answer is queued here, because only the request that went out matters.
    await new ServicesRepo(storage, appService).requestServices(types);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/vendor/request/service',
    });
    // The index follows the place in the given list, so the order of the types is part of what is
    // checked. An unknown service keeps its place and goes out with an empty value.
    expect(formFields(http.requests[0])).toEqual(fields);
  });
});
