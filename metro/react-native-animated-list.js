// Stands in, on the web, for the animated lists of React Native's `Animated`, which no screen
// uses: the real ones would bring the whole list machinery into the login's first load.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not part of the web build: see metro.config.js',
  );
}
