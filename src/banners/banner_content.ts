import type { BannerContent } from '../common/models/banner/app_banner';
import type { BannerLink } from '../common/models/banner/banner_link';

const PLACEHOLDER = ':link';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * The banner's text with its links in place: the k-th ":link" becomes an anchor whose href is k
 * and whose content is the k-th link's text, escaped, so that a link text cannot bring markup of
 * its own. Placeholders beyond the links stay as they are; links beyond them are left out.
 */
export function bannerHtml(content: BannerContent): string {
  let html = content.value ?? '';
  let from = 0;
  (content.links ?? []).forEach((link, index) => {
    const at = html.indexOf(PLACEHOLDER, from);
    if (at < 0) return;
    const anchor = '<a href="' + index + '">' + escapeHtml(link.text ?? '') + '</a>';
    html = html.slice(0, at) + anchor + html.slice(at + PLACEHOLDER.length);
    from = at + anchor.length;
  });
  return html;
}

/**
 * The link that a tapped anchor stands for: its href is the link's position; an href that is no
 * whole number counts as 0. An anchor that the text brought with it may name no link at all.
 */
export function linkOfAnchor(content: BannerContent, href: string): BannerLink | undefined {
  const index = /^\d+$/.test(href.trim()) ? Number(href.trim()) : 0;
  return content.links?.[index];
}
