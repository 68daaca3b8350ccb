import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { withOutsideLinks } from './outside_links';
import type { HtmlDocumentViewProps } from './web_view';

export type { HtmlDocumentViewProps } from './web_view';

/**
 * No scripts, forms or navigation of the app's page; links may open a tab of their own, which is
 * not held to this sandbox.
 */
export const DOCUMENT_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** An inline frame that holds the document in a sandbox of its own. */
export function HtmlDocumentView({ html, title, testID }: HtmlDocumentViewProps) {
  const document = useMemo(() => withOutsideLinks(html), [html]);
  return (
    <View style={styles.box}>
      {createElement('iframe', {
        srcDoc: document,
        sandbox: DOCUMENT_SANDBOX,
        referrerPolicy: 'no-referrer',
        title,
        'data-testid': testID,
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
