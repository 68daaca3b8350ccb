/*
 * Draws a white rounded box around the text it is given, which is shown as it comes, without any
 * lookup or translation.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../common/widgets/app_text';

/** The box an empty order list shows, with one given text. */
export function NoOrderWidget({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * Stretching makes the box follow its parent's width, less the margin of 20 on either side.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 40,
    paddingHorizontal: 30,
    paddingVertical: 50,
  },
  text: { textAlign: 'center', fontSize: 21, fontWeight: '500', color: '#101010' },
});
