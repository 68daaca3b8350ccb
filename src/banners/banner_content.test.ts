/*
 * Checks both directions of the link numbering in a banner's text: placeholders turned into
 * numbered anchors, and an anchor's href turned back into a link. The two must agree on counting
 * from 0, since the href is all that a tap hands back.
 */
import { BannerContent } from '../common/models/banner/app_banner';
import { BannerLink } from '../common/models/banner/banner_link';
import { bannerHtml, linkOfAnchor } from './banner_content';

const links = (...texts: string[]) =>
  texts.map((text) => new BannerLink(text, 'https://x', undefined));

describe('the text of a banner', () => {
  it.each([
    [
      'two placeholders and two links',
      'A :link B :link',
      ['eins', 'zwei'],
      'A <a href="0">eins</a> B <a href="1">zwei</a>',
    ],
    [
      'one link for two placeholders',
      'A :link B :link',
      ['eins'],
      'A <a href="0">eins</a> B :link',
    ],
    ['more links than placeholders', ':link.', ['eins', 'zwei'], '<a href="0">eins</a>.'],
    [
      'a link text that reads ":link"',
      ':link :link',
      [':link', 'zwei'],
      '<a href="0">:link</a> <a href="1">zwei</a>',
    ],
    [
      'markup in a link text',
      ':link',
      ['<img src=x onerror="alert(1)">&'],
      '<a href="0">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</a>',
    ],
  ])('puts in the links for %s', (_name, value, texts, html) => {
    expect(bannerHtml(new BannerContent(links(...texts), value))).toBe(html);
  });

  it('is empty without a value', () => {
    expect(bannerHtml(BannerContent.empty())).toBe('');
  });

  // With two links, "-1" and a full address fail the digits-only check and fall back to position
  // 0, " 0 " passes once trimmed, and "2" is a valid number past the end, so no link is found.
  it.each([
    ['1', 'zwei'],
    [' 0 ', 'eins'],
    ['', 'eins'],
    ['https://elsewhere.example', 'eins'],
    ['-1', 'eins'],
    ['2', undefined],
  ])('takes the anchor %j for the link %j', (href, text) => {
    expect(linkOfAnchor(new BannerContent(links('eins', 'zwei'), ''), href)?.text).toBe(text);
  });
});
