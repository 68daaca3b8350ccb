import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const WHOLE_MODULES = [
  {
    name: 'date-fns',
    message: "Import each function from its own module ('date-fns/format').",
    allowTypeImports: true,
  },
  ...['rxjs', 'rxjs/operators'].map((name) => ({
    name,
    message: 'Import from src/common/bloc/rx, which takes each part from its own module.',
    allowTypeImports: true,
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'babel.config.js',
      'jest.config.js',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The bundler keeps all of a module it is given: the index of date-fns or rxjs is all of it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: WHOLE_MODULES }] },
  },
  {
    // A text drawn by React Native itself follows any device text size, which breaks the layouts.
    files: ['src/**/*.tsx'],
    ignores: ['src/common/widgets/app_text.tsx', 'src/platform/**', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...WHOLE_MODULES,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Draw texts with AppText and fields with AppTextInput (src/common/widgets/app_text).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take an empty pattern and a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['metro.config.js', 'jest.native.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' },
    },
  },
);
