import { StyleSheet } from 'react-native';

/** The frames and lines that the sections of the closing screen share. */
export const closeStyles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16, padding: 12, borderRadius: 10 },
  box: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#cccccc', borderRadius: 10 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
});
