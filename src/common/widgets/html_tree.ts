import { Parser } from 'htmlparser2';
import { openableScheme } from '../../platform/links';

/** The parts of an HTML text that the app shows: text, the allowed elements, and links. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'element'; name: string; children: HtmlNode[] }
  | { kind: 'link'; href: string; children: HtmlNode[] };

/** Elements whose whole content is dropped: code, embedded documents, forms, media. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
]);

export const BLOCK_ELEMENTS = new Set([
  'html',
  'body',
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
]);

const INLINE_ELEMENTS = new Set([
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'small',
  'sub',
  'sup',
  'mark',
  'code',
]);

/** Whether an href is an address the app may open. */
export function isOpenableHref(href: string): boolean {
  return openableScheme(href) !== null;
}

/**
 * Reads an HTML text into the nodes the app may show. Nothing in it runs: dropped elements lose
 * their content, unknown elements keep only their text, links keep only an href that `acceptsLink`
 * allows, by default an address of an allowed scheme (any other link becomes its plain text).
 */
export function parseHtml(html: string, acceptsLink = isOpenableHref): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: { name: string; node?: Extract<HtmlNode, { children: HtmlNode[] }> }[] = [];
  let dropDepth = 0;
  const children = () => {
    for (let i = open.length - 1; i >= 0; i--) {
      const node = open[i].node;
      if (node) return node.children;
    }
    return root;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          dropDepth += 1;
          open.push({ name });
          return;
        }
        if (name === 'br') {
          children().push({ kind: 'break' });
          open.push({ name });
          return;
        }
        let node: Extract<HtmlNode, { children: HtmlNode[] }> | undefined;
        if (name === 'a') {
          const href = attributes.href?.trim() ?? '';
          if (acceptsLink(href)) node = { kind: 'link', href, children: [] };
          else if (href !== '') {
            const scheme = /^([^:/?#\s]*):/.exec(href)?.[1] ?? 'none';
            console.log('AppHtml: refused a link with the scheme ' + scheme);
          }
        } else if (BLOCK_ELEMENTS.has(name) || INLINE_ELEMENTS.has(name)) {
          node = { kind: 'element', name, children: [] };
        }
        if (node) children().push(node);
        open.push({ name, node });
      },
      ontext(text) {
        if (dropDepth === 0) children().push({ kind: 'text', text });
      },
      onclosetag() {
        const closed = open.pop();
        if (closed && dropDepth > 0) dropDepth -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

/** The text with every tag removed, also tags across lines; entities stay as written. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
