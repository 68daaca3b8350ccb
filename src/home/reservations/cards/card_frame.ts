import { StyleSheet } from 'react-native';

/** The white rounded box of every order card in a list. */
export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    overflow: 'hidden',
  },
}).card;
