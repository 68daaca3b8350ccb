import { Text, View } from 'react-native';
import type { HtmlDocumentViewProps } from './web_view';

/** Test double: shows the document's text as it was handed over. */
export function FakeHtmlDocumentView({ html, title, testID }: HtmlDocumentViewProps) {
  return (
    <View testID={testID} accessibilityLabel={title}>
      <Text>{html}</Text>
    </View>
  );
}
