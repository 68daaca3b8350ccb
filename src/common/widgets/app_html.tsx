import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { familyWith, montserrat, useAppTheme } from '../theme';
import { BLOCK_ELEMENTS, isOpenableHref, parseHtml, type HtmlNode } from './html_tree';
import { AppText } from './app_text';

export { removeAllHtmlTags } from './html_tree';

export interface AppHtmlProps {
  html: string;
  /** Called with the href of a tapped link; only links that `acceptsLink` allows are tappable. */
  onLinkTap: (url: string) => void;
  /**
   * Which hrefs make a link; by default addresses of the allowed schemes. A caller that never
   * opens the href itself (a banner's numbered links) may accept more.
   */
  acceptsLink?: (href: string) => boolean;
  /** Styles by element name ("html", "a", "p", ...). */
  style?: Record<string, TextStyle>;
  shrinkWrap?: boolean;
  testID?: string;
}

/** Text flow while the nodes are turned into text: pending line breaks and list numbering. */
interface Flow {
  hasContent: boolean;
  pendingBreak: boolean;
  key: number;
}

function defaultStyle(name: string, inherited: TextStyle, linkColor: string): TextStyle {
  const family = inherited.fontFamily ?? montserrat(400);
  switch (name) {
    case 'b':
    case 'strong':
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { fontFamily: familyWith(family, { fontWeight: 700 }) };
    case 'i':
    case 'em':
      return { fontFamily: familyWith(family, { italic: true }) };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
      return { fontSize: (inherited.fontSize ?? 14) * 0.83 };
    case 'a':
      return { textDecorationLine: 'underline', color: linkColor };
    default:
      return {};
  }
}

/**
 * Formatted text from the platform or from customers, shown as plain styled text: nothing in it
 * runs, and the device's text size setting does not change it.
 */
export function AppHtml({
  html,
  onLinkTap,
  acceptsLink = isOpenableHref,
  style = {},
  shrinkWrap = false,
  testID,
}: AppHtmlProps) {
  const theme = useAppTheme();
  const nodes = useMemo(() => parseHtml(html, acceptsLink), [html, acceptsLink]);
  const rootStyle = StyleSheet.flatten([theme.textTheme.titleMedium, style.html, style.body]);
  const flow: Flow = { hasContent: false, pendingBreak: false, key: 0 };

  function text(value: string): ReactNode[] {
    let collapsed = value.replace(/\s+/g, ' ');
    const out: ReactNode[] = [];
    if (flow.pendingBreak && flow.hasContent) {
      out.push('\n');
      collapsed = collapsed.trimStart();
    } else if (!flow.hasContent) {
      collapsed = collapsed.trimStart();
    }
    // Blank text between elements keeps a pending line break for the next words.
    if (collapsed === '') return [];
    flow.pendingBreak = false;
    flow.hasContent = true;
    out.push(collapsed);
    return out;
  }

  function render(list: HtmlNode[], inherited: TextStyle, listKind?: string): ReactNode[] {
    let item = 0;
    return list.flatMap((node): ReactNode[] => {
      if (node.kind === 'text') return text(node.text);
      if (node.kind === 'break') {
        flow.hasContent = true;
        flow.pendingBreak = false;
        return ['\n'];
      }
      const name = node.kind === 'link' ? 'a' : node.name;
      const own = StyleSheet.flatten([
        defaultStyle(name, inherited, theme.primaryColor),
        style[name],
      ]);
      const merged = { ...inherited, ...own };
      const block = BLOCK_ELEMENTS.has(name);
      if (block) flow.pendingBreak = true;
      const marker = name === 'li' ? text(listKind === 'ol' ? `${(item += 1)}. ` : '• ') : [];
      const inner = render(node.children, merged, name === 'ul' || name === 'ol' ? name : listKind);
      if (block) flow.pendingBreak = true;
      flow.key += 1;
      return [
        <AppText
          key={flow.key}
          style={own}
          role={node.kind === 'link' ? 'link' : undefined}
          onPress={node.kind === 'link' ? () => onLinkTap(node.href) : undefined}
        >
          {marker}
          {inner}
        </AppText>,
      ];
    });
  }

  return (
    <View testID={testID} style={shrinkWrap ? styles.shrinkWrap : styles.fill}>
      <AppText style={rootStyle}>{render(nodes, rootStyle)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  shrinkWrap: { alignSelf: 'flex-start' },
  fill: { alignSelf: 'stretch' },
});
