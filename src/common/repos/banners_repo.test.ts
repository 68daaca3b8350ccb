/*
 * Checks how BannersRepo asks for banners, leaves out those no longer to be shown, and fails. Each
 * test queues one answer in the fake HTTP client and then fetches; setUp can first seed the stored
 * record of seen banners, which decides what is left of the answer.
 */
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { makeTestAppService } from '../../test-utils/app_context';
import { PersistanceKey } from '../app-storage';
import { BannersRepo } from './banners_repo';

function setUp(seen?: string) {
  const context = makeTestAppService();
  if (seen !== undefined) context.preferences.seed(PersistanceKey.SEEN_BANNERS, seen);
  context.storage.token = 'tok';
  return { ...context, repo: new BannersRepo(context.appService) };
}

describe('BannersRepo.fetchNewBanners', () => {
  it('asks for the banners by the path alone and keeps those still to show, in order', async () => {
    const { repo, http } = setUp('{"2": 0, "3": 1}');
    http.then(
      FakeHttpClient.json(
        200,
        successBody({
          list: [
            { id: 1, times: 1 },
            { id: 2, times: 2 },
            { id: 3, times: 2, force: true },
            { id: 4 },
          ],
        }),
      ),
    );
    // Banner 2 is dropped on its stored 0, banner 3 stays with a stored 1 and force set, and
    // banners 1 and 4 stay without a stored entry.
    const banners = await repo.fetchNewBanners();
    expect(banners.map((banner) => banner.id)).toEqual([1, 3, 4]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/vendor/banners',
      body: undefined,
    });
  });

  it.each([
    ['no "list"', {}],
    ['an empty "list"', { list: [] }],
  ])('gives no banners for an answer with %s', async (_name, data) => {
    const { repo, http } = setUp();
    http.then(FakeHttpClient.json(200, successBody(data)));
    // A missing list reads as an empty one, so neither answer is an error.
    await expect(repo.fetchNewBanners()).resolves.toEqual([]);
  });

  it.each([
    ['data that is no object', successBody([])],
    ['a banner that is no object', successBody({ list: ['banner'] })],
    ['a banner field of the wrong kind', successBody({ list: [{ id: 'one' }] })],
  ])('fails for %s', async (_name, body) => {
    const { repo, http } = setUp();
    http.then(FakeHttpClient.json(200, body));
    // The repo itself refuses the first answer; the other two fail while the entries of the list
    // are read.
    await expect(repo.fetchNewBanners()).rejects.toThrow(TypeError);
  });

  it('fails as the request fails', async () => {
    const { repo, http } = setUp();
    http.then(FakeHttpClient.json(500, { message: 'down' }));
    await expect(repo.fetchNewBanners()).rejects.toMatchObject({ statusCode: 500 });
  });
});
