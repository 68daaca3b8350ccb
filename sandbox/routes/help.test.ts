/**
 * @jest-environment node
 */
import { sandboxForTests } from '../testing';

const stand = sandboxForTests();

describe('the stand-in help pages', () => {
  it('answers the privacy document with its title and HTML to a session', async () => {
    const { status, body } = await stand.call('GET', 'vendor/pages/privacy');
    expect(status).toBe(200);
    // The document sits one level down, under content, and its HTML is in a field of that name
    // again.
    const content = (body['data'] as { content: { title: unknown; content: string } }).content;
    expect(content.title).toBe('Datenschutzerklärung');
    // The script has to be in the answer: the route hands out the document's HTML with it in
    // place.
    expect(content.content).toContain('<script>');
    expect(content.content).toContain('<h1 id="privacy-title">');
  });

  it('answers 401 without a session', async () => {
    const { status } = await stand.call('GET', 'vendor/pages/privacy', undefined, 'not-issued');
    expect(status).toBe(401);
  });
});
