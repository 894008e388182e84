import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const ownTextComponents = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/components/AppText.',
};

const ownWindow = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: 'The app draws in its own window: useAppWindow from src/platform/appWindow.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-test/', '.expo/', 'coverage/', '**/*.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Every text goes through our own components, which switch font scaling off.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/AppText.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ownTextComponents, ownWindow] }],
    },
  },
  {
    // The window's one reader, and tests that set the window.
    files: ['src/platform/appWindow.tsx', 'src/platform/appWindow.web.tsx', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ownTextComponents] }],
    },
  },
  {
    // Layers run one way: screens reach the server and the store through src/actions (types
    // of records may still be named where they are declared).
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ownTextComponents, ownWindow],
          patterns: [
            {
              group: ['**/api', '**/api/*'],
              allowTypeImports: true,
              message: 'Screens reach the server through the creators of src/actions.',
            },
            {
              group: ['**/store/slices/*'],
              allowTypeImports: true,
              message:
                'Screens read slices through the store binding; helpers: src/actions/values.',
            },
          ],
        },
      ],
    },
  },
  {
    // One palette: colours are named in commonStyles; the icon artwork keeps its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/commonStyles.ts', 'src/components/iconTable.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\)|white|black|transparent)\\s*$/i]',
          message: 'Take colours from the palette: `colors` in src/components/commonStyles.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\()/i]',
          message: 'Take colours from the palette: `colors` in src/components/commonStyles.',
        },
      ],
    },
  },
  {
    files: ['test/**/*.ts', 'server/**/*.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
