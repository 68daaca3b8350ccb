const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

const RXJS_ES5 = path.join('node_modules', 'rxjs', 'dist', 'esm5') + path.sep;
const RXJS_ES2015 = path.join('node_modules', 'rxjs', 'dist', 'esm') + path.sep;
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);

const ANIMATED_INDEX = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const ANIMATED_LISTS = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];

const HTMLPARSER2_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');

// The web build's Babel preset writes a namespace import of React Native as the last of these.
const REACT_NATIVE_INDEX = ['react-native', 'react-native-web', 'react-native-web/dist/index'];

/*
 * The bundler keeps every module it is given whole, so two imports cost more than they bring:
 * - rxjs hands bundlers its ES5 build (classes rewritten through tslib); its ES2015 build is the
 *   same code, a third smaller, and runs on every engine the app supports.
 * - the stack navigator reads one member of a namespace import of React Native, which on the web
 *   would bring all of React Native for Web; it gets that member alone.
 * - React Native's `Animated` brings its animated FlatList and SectionList, and with them the whole
 *   virtualized list, into the first load, though no screen uses them (the screens draw
 *   the plain lists, which load with the home screen): on the web they are left out.
 * - htmlparser2's index brings its document tree, feed reader and serialiser with a second copy
 *   of its entity tables; the app uses its streaming parser alone.
 */
// On the web: an import of one of `names` from a module whose path ends in `from` gets `file`.
const WEB_STAND_INS = [
  {
    from: STACK_INTERACTION_MANAGER,
    names: REACT_NATIVE_INDEX,
    file: 'react-native-interaction-manager.js',
  },
  { from: ANIMATED_INDEX, names: ANIMATED_LISTS, file: 'react-native-animated-list.js' },
];

function resolveRequest(context, moduleName, platform) {
  const standIn =
    platform === 'web' &&
    WEB_STAND_INS.find(
      ({ from, names }) => names.includes(moduleName) && context.originModulePath.endsWith(from),
    );
  if (standIn) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn.file) };
  }
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: HTMLPARSER2_PARSER };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.includes(RXJS_ES5)) {
    return { ...resolved, filePath: resolved.filePath.replace(RXJS_ES5, RXJS_ES2015) };
  }
  return resolved;
}

config.resolver.resolveRequest = resolveRequest;

module.exports = config;
