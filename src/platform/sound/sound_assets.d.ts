// A bundled sound file is the bundler's reference to it, which expo-audio plays.
declare module '*.mp3' {
  const source: number;
  export default source;
}
