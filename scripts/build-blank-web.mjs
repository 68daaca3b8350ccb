// Builds Expo's blank app (its "blank" template: one text on a white page) for the web, from this
// checkout's own packages, so that the first-load check can set the app's figures beside what
// Expo alone costs on the same machine in the same run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// Run from the checkout's root, as every script and test here is.
const root = process.cwd();

const files = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.js': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text testID="blankText">Open up App.js to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
  // The project sits inside this checkout: its packages are the checkout's node_modules.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
};

/** Writes the blank project into `projectDir` (inside this checkout) and exports it to `outputDir`. */
export function buildBlankWeb({ projectDir, outputDir }) {
  rmSync(projectDir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(projectDir, name)), { recursive: true });
    writeFileSync(join(projectDir, name), text + '\n');
  }
  const cache = mkdtempSync(join(tmpdir(), 'blank-build-'));
  let result;
  try {
    result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '-p',
        'web',
        '--clear',
        '--output-dir',
        resolve(outputDir),
      ],
      {
        cwd: projectDir,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
      },
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  if (result.status !== 0) throw new Error('The blank web build failed');
}
