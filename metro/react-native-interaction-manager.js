// The one member of React Native that the stack navigator's namespace import reads, on the web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
