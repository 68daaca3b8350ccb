import { Parser } from 'htmlparser2';
import { openableScheme } from '../links/links';

const SAFE_NAME = /^[a-z_:][-a-z0-9_:.]*$/i;

function escaped(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A link element again, its address kept only when the app may open it, then in a new tab. */
function linkTag(name: string, attributes: Record<string, string>, selfClosing: boolean): string {
  const kept = Object.entries(attributes).filter(
    ([attribute]) =>
      SAFE_NAME.test(attribute) && !['href', 'target', 'rel', 'ping'].includes(attribute),
  );
  const href = attributes['href'];
  if (href !== undefined && openableScheme(href) !== null) {
    kept.push(['href', href.trim()], ['target', '_blank'], ['rel', 'noopener noreferrer']);
  }
  const text = kept.map(([attribute, value]) => ' ' + attribute + '="' + escaped(value) + '"');
  return '<' + name + text.join('') + (selfClosing ? '/>' : '>');
}

/**
 * The document with each link opening in a tab of its own, without a handle back to the app;
 * a link of another scheme (script, an app's own) loses its address.
 */
export function withOutsideLinks(html: string): string {
  const edits: { start: number; end: number; text: string }[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name !== 'a' && name !== 'area') return;
        const source = html.slice(parser.startIndex, parser.endIndex + 1);
        edits.push({
          start: parser.startIndex,
          end: parser.endIndex + 1,
          text: linkTag(name, attributes, source.endsWith('/>')),
        });
      },
    },
    { decodeEntities: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  let result = html;
  for (const edit of edits.reverse()) {
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  }
  return result;
}
