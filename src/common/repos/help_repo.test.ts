/*
 * Checks that the privacy policy is fetched with a plain GET and that its HTML is taken out of the
 * nested content object. The two texts in that object are treated differently: a missing title
 * fails the fetch, while missing HTML gives an empty document.
 */
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { makeTestAppService } from '../../test-utils/app_context';
import { HelpRepo } from './help_repo';

function setUp() {
  const context = makeTestAppService();
  context.storage.token = 'tok';
  return { ...context, repo: new HelpRepo(context.appService) };
}

describe('HelpRepo.fetchPrivacyPolicy', () => {
  it('asks by the path alone and gives the HTML of the document', async () => {
    const { repo, http } = setUp();
    http.then(
      FakeHttpClient.json(
        200,
        successBody({ content: { title: 'Datenschutz', content: '<h1>Datenschutz</h1>' } }),
      ),
    );
    // The inner content text becomes the content of the response, and the title is not carried
    // over.
    await expect(repo.fetchPrivacyPolicy()).resolves.toEqual({ content: '<h1>Datenschutz</h1>' });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/vendor/pages/privacy',
      body: undefined,
    });
  });

  it('gives an empty document when the HTML is missing', async () => {
    const { repo, http } = setUp();
    http.then(FakeHttpClient.json(200, successBody({ content: { title: '' } })));
    await expect(repo.fetchPrivacyPolicy()).resolves.toEqual({ content: '' });
  });

  it.each([
    ['no title', { content: { content: '<p>x</p>' } }],
    ['a title that is no text', { content: { title: 3, content: '<p>x</p>' } }],
    ['no content object', { title: 'Datenschutz' }],
    ['data that is no object', 'Datenschutz'],
  ])('fails for an answer with %s', async (_case, data) => {
    const { repo, http } = setUp();
    http.then(FakeHttpClient.json(200, successBody(data)));
    // The bare text fails at the repo's own object check, the other three while HelpResponse reads
    // the map.
    await expect(repo.fetchPrivacyPolicy()).rejects.toThrow(TypeError);
  });
});
