import { StyleSheet, View } from 'react-native';

/** The home route; it shows its key until the home screen joins it. */
export function HomeRoute() {
  return <View testID="/home" style={styles.home} />;
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: '#ffffff' },
});
