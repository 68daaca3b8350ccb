/**
 * @jest-environment node
 */
import { bannerJson, sampleBanners } from '../fixtures/banners';
import { sandboxForTests } from '../testing';

const stand = sandboxForTests();

/**
 * Replaces the whole banner list through the control route; the list is sent as it is, so a test
 * can compare the answer with the same objects.
 */
async function setBanners(list: unknown[]) {
  await fetch(stand.sandbox.url + '/__sandbox/data', {
    method: 'POST',
    body: JSON.stringify({ banners: list }),
  });
}

describe('the stand-in banners', () => {
  it('answers with no banners unless told', async () => {
    const { status, body } = await stand.call('GET', 'vendor/banners');
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'success', data: { list: [] } });
  });

  it('answers with the banners a test set, until the next reset', async () => {
    const linked = bannerJson({
      id: 7,
      times: 2,
      text: '<p>Mehr :link</p>',
      links: [{ text: 'hier', url: 'https://example.com' }],
    });
    await setBanners([sampleBanners.forced, linked]);
    const { body } = await stand.call('GET', 'vendor/banners');
    expect(body['data']).toEqual({ list: [sampleBanners.forced, linked] });

    stand.sandbox.reset();
    // The token for the last request comes from a session opened after the reset, so the check
    // does not depend on one issued before it.
    const session = await stand.call('POST', 'session/vendor/init/page', undefined, 'null');
    const token = (session.body['data'] as { token: string }).token;
    expect((await stand.call('GET', 'vendor/banners', undefined, token)).body['data']).toEqual({
      list: [],
    });
  });

  it('leaves out "times" for a banner without a limit', () => {
    // Checks that the key itself is absent; a key present with the value undefined would fail
    // here.
    expect(bannerJson({ id: 1 })).not.toHaveProperty('times');
  });

  it('asks for a session', async () => {
    // The text "null" is no issued token, so the route refuses it.
    expect((await stand.call('GET', 'vendor/banners', undefined, 'null')).status).toBe(401);
  });
});
