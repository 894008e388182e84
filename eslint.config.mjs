import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Shared by two entries, because the one for screens turns the base import rule off and has to
 * repeat this ban in the TypeScript version of the rule, which can let type imports through.
 */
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

const untypedStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use the typed hooks of src/store/hooks: useAppSelector, useAppDispatch, useAppStore.',
};

// Layers run one way. Each folder of src/ is a layer that may import the layers in `uses`,
// and only types from those in `typesOf`; anything else is a lint error.
export const layers = {
  core: { uses: [], typesOf: [] },
  platform: { uses: ['core'], typesOf: [] },
  api: { uses: ['core'], typesOf: [] },
  store: { uses: ['core', 'platform'], typesOf: ['api'] },
  components: { uses: ['core', 'platform', 'store'], typesOf: [] },
  actions: { uses: ['core', 'platform', 'api', 'store'], typesOf: [] },
  screens: {
    uses: ['core', 'platform', 'components', 'store', 'actions', 'app'],
    typesOf: ['api'],
  },
  app: {
    uses: ['core', 'platform', 'components', 'store', 'actions', 'screens'],
    typesOf: ['api'],
  },
};

// The slices are the store's insides: above the store only the creators import them, others
// read them through the store binding and may name their types.
const slicesOpenTo = ['store', 'actions'];

// A relative import of the layer `name` (packages' own folders may share its name).
const layerPath = (name) => `^(\\.\\./)+${name}(/.*)?$`;

function importRules(layer, { ownText = true, ownWindow: window = true } = {}) {
  const { uses, typesOf } = layers[layer];
  const allowed = `src/${layer} imports only ${[...uses, ...typesOf.map((name) => `types of ${name}`)].join(', ') || 'packages'}.`;
  const patterns = Object.keys(layers)
    .filter((other) => other !== layer && !uses.includes(other))
    .map((other) => ({
      regex: layerPath(other),
      allowTypeImports: typesOf.includes(other),
      message: `Layers run one way: ${allowed}`,
    }));
  if (uses.includes('store') && !slicesOpenTo.includes(layer)) {
    patterns.push({
      regex: layerPath('store/slices'),
      allowTypeImports: true,
      message: 'Slices are read through the store binding; their helpers: src/actions/values.',
    });
  }
  return {
    paths: [
      ...(ownText ? [ownTextComponents] : []),
      ...(window ? [ownWindow] : []),
      // The typed hooks are made in the store; every layer above uses them.
      ...(layer === 'store' ? [] : [untypedStoreHooks]),
    ],
    patterns,
  };
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-test/', '.expo/', 'coverage/', '**/*.js'] },
  ...tseslint.configs.recommended,
  {
    // Type-aware rules: each catches a real fault (a promise nobody waits for or handles, an
    // await of a plain value, a cast that changes nothing, a switch that misses a case).
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test collects its tests itself; their promises are its own to wait for.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/restrict-plus-operands': 'error',
      '@typescript-eslint/no-duplicate-type-constituents': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'no-duplicate-imports': ['error', { allowSeparateTypeImports: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Each layer's own config: its allowed imports, with the text and window components above.
  ...Object.keys(layers).map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', importRules(layer)] },
  })),
  {
    files: ['src/components/AppText.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        importRules('components', { ownText: false }),
      ],
    },
  },
  {
    // The window's one reader.
    files: ['src/platform/appWindow.tsx', 'src/platform/appWindow.web.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        importRules('platform', { ownWindow: false }),
      ],
    },
  },
  {
    // Tests reach into any layer to set it up, and may set the window.
    files: ['src/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ownTextComponents] }],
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
    // Each ambient module block needs its own imports.
    files: ['**/*.d.ts'],
    rules: { 'no-duplicate-imports': 'off' },
  },
  {
    files: ['test/**/*.ts', 'server/**/*.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
