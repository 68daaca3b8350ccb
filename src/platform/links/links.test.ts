/*
 * Checks which addresses pass the scheme rule, through `FakeLinks`, which runs the real
 * `openChecked` and records what it lets through. Each case makes its own fake, so `opened` starts
 * empty.
 */
import { FakeLinks } from './fake_links';

describe('opening links', () => {
  it.each([
    ['https://tavelora.example/privacy', true],
    ['  http://a.example  ', true],
    ['tel://+49 30 123', true],
    ['MAILTO:chef@a.example', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    ['', false],
  ])('%j is opened: %s', async (url, opens) => {
    const links = new FakeLinks();
    await expect(links.open(url)).resolves.toBe(opens);
    // The address is handed on trimmed but otherwise as written: "MAILTO:" keeps its capitals
    // although the rule compares in lower case.
    expect(links.opened).toEqual(opens ? [url.trim()] : []);
  });

  // The caller's schemes add to the built-in ones and must be in lower case, since "WhatsApp" is
  // lowered before the comparison.
  it.each([
    ['whatsapp://send?phone=49301234', ['whatsapp'], true],
    ['WhatsApp://send', ['whatsapp'], true],
    ['whatsapp://send', [], false],
    ['intent://send', ['whatsapp'], false],
  ])("%j with the caller's schemes %j is opened: %s", async (url, schemes, opens) => {
    const links = new FakeLinks();
    await expect(links.open(url, schemes)).resolves.toBe(opens);
    expect(links.opened).toEqual(opens ? [url] : []);
  });

  it('logs a refused link by its scheme only', async () => {
    await new FakeLinks().open('javascript:steal("token")');
    expect(console.log).toHaveBeenCalledWith('Links: refused a link with the scheme javascript');
  });
});
