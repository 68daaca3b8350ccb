import { WebView } from 'react-native-webview';
import { links } from '../links';
import { navigationDecision, type HtmlDocumentViewProps } from './web_view';

export type { HtmlDocumentViewProps } from './web_view';

/**
 * The platform's web view with scripts and storage off. Every navigation comes to the decision
 * (the library would otherwise hand addresses outside its list to the system unchecked); a link
 * opens outside the app through the checked links.
 */
export function HtmlDocumentView({ html, title, testID }: HtmlDocumentViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request);
        if (decision === 'outside') {
          links
            .open(request.url)
            .catch((error: unknown) => console.log('HtmlDocumentView: ' + String(error)));
        }
        return decision === 'load';
      }}
    />
  );
}
