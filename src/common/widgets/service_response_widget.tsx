import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '../localizations';
import { styleWith, useAppTheme } from '../theme';
import { ShrinkToFitText } from './shrink_to_fit_text';

export const SERVICE_RESPONSE_ID = 'serviceResponseKey';

export interface ServiceResponseWidgetProps {
  /** The platform's reply to the request, as the app words it. */
  response: string;
  /** 260 high, as a card; otherwise as high as its content. */
  fixedHeight: boolean;
}

/** The reply that takes a card's place once its request went through. */
export function ServiceResponseWidget({ response, fixedHeight }: ServiceResponseWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const base = theme.textTheme.titleMedium;
  return (
    <View testID={SERVICE_RESPONSE_ID} style={[styles.panel, fixedHeight && styles.fixed]}>
      <ShrinkToFitText
        text={localizations?.translate('service.request_received') ?? ''}
        style={[styleWith(base, { fontSize: 24, fontWeight: 700 }), styles.centred]}
        minFontSize={12}
        containerStyle={styles.stretch}
      />
      <View style={styles.gap} />
      <ShrinkToFitText
        text={response}
        style={[styleWith(base, { fontSize: 18 }), styles.centred]}
        minFontSize={12}
        maxLines={6}
        containerStyle={styles.stretch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 25,
    paddingVertical: 30,
  },
  fixed: { height: 260, justifyContent: 'center' },
  gap: { height: 20 },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
