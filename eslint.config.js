// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const {
  computeExpoExtensions,
  platformSubextensions,
} = require('eslint-config-expo/utils/extensions');

const platformExtensions = computeExpoExtensions(
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx'],
  platformSubextensions,
);

// The direction of the layers: screen -> holder -> repository -> data source -> endpoint client.
const uiLayer = {
  patterns: [
    { regex: '^axios', message: 'Screens reach the back end only through their holder.' },
    {
      regex: '(^|/)(data_source|networking)(/|$)',
      message: 'Screens reach the back end only through their holder.',
    },
    {
      regex:
        '(^|/)core/storage(/|$)|^@react-native-async-storage/|^expo-secure-store$|^idb-keyval$',
      message: 'Storage is reached through StorageService, below the holder.',
    },
    {
      regex: '(^|/)dependcy_injection(/|$)',
      message:
        'A wrapper reads its singletons with serviceLocator.get (core/serviceLocator); the wiring is start-up code.',
    },
  ],
};

const networkingLayer = {
  patterns: [
    {
      regex: '(^|/)navigation(/|$)|^@react-navigation/',
      message: 'Networking knows no screens: act through a callback given at start-up.',
    },
  ],
};

// One way for each shared piece: screens use the design system's, never the bare parts.
const sharedPieces = {
  paths: [
    {
      name: 'react-native',
      importNames: ['TextInput'],
      allowTypeImports: true,
      message: 'Text fields are KivoTextInput: the theme font and the direction of the screen.',
    },
    {
      name: 'react-native',
      importNames: ['KeyboardAvoidingView', 'SafeAreaView'],
      message:
        'The screen frame (KivoScreenFrame) keeps clear of the system bars and the keyboard.',
    },
    {
      name: 'react-native-safe-area-context',
      importNames: ['SafeAreaView', 'SafeAreaInsetsContext', 'useSafeAreaInsets'],
      message:
        'The screen frame hands out the insets: useScreenInsets, or useBottomBarInset for a bar at the foot.',
    },
  ],
  patterns: [
    {
      group: ['**/design_system/KivoSnackBar'],
      message: 'Show notices with useKivoNotice: the root host queues them above the bottom bar.',
    },
  ],
};

// A feature's screens reach another feature by route name (the navigation table), and its data
// through a holder and repository of their own: of another feature they import only its
// records and its shared components.
const features = ['authentication', 'create_demande', 'home', 'my_demands', 'pages', 'reclamation'];
const featureBoundaries = {
  zones: features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}/ui`,
        from: `./src/${other}`,
        except: ['./dto', './ui/components'],
        message: `The ${feature} screens open ${other} screens by route name and read its data through a holder of their own; from ${other} they import only dto/ and ui/components/.`,
      })),
  ),
};

// The floors of the house: the app shell assembles the features and alone runs the module list;
// the features stand on the kernel (core), the design system, the texts, networking, the error
// model and the platform, none of which knows a feature or the shell.
const ground = ['core', 'design_system', 'localizations', 'networking', 'exception', 'platform'];
const assembly = ['app_shell', 'dependcy_injection'];
const floors = {
  zones: [
    ...ground.map((place) => ({
      target: `./src/${place}`,
      from: [...features, ...assembly].map((above) => `./src/${above}`),
      message: `${place}/ is under the features and the app shell: hand it what it needs from above (a callback, a registry filled at start-up) instead of importing it.`,
    })),
    ...features.map((feature) => ({
      target: `./src/${feature}`,
      from: assembly.map((above) => `./src/${above}`),
      message: `${feature}/ is assembled by the app shell, never the other way: reach a screen by route name, a singleton through serviceLocator.`,
    })),
  ],
};

// The holder a hook gives is named after it: `const otpCubit = useOtpCubit()`.
const holderNamedAfterHook = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: 'Name the holder read with {{hook}} `{{name}}`.' },
  },
  create(context) {
    return {
      VariableDeclarator(node) {
        const { id, init } = node;
        if (id.type !== 'Identifier' || init?.type !== 'CallExpression') return;
        if (init.callee.type !== 'Identifier' || init.callee.name === 'usePrivateCubit') return;
        const held = /^use(\w+Cubit)$/.exec(init.callee.name)?.[1];
        if (held === undefined) return;
        const name = held[0].toLowerCase() + held.slice(1);
        if (id.name !== name) {
          context.report({ node: id, messageId: 'name', data: { hook: init.callee.name, name } });
        }
      },
    };
  },
};

// Every screen stands in the design system's frame: the system's bars (drawn over the app, edge
// to edge), the status bar's icons and the keyboard are its business, never a screen's own.
// The sign-in card is a frame of its own.
const framedElements = new Set(['KivoScreenFrame', 'KivoBottomCard']);
const screenInFrame = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      frame:
        'A screen stands in KivoScreenFrame (or KivoBottomCard): it keeps the bars clear of the system bars and the form above the keyboard.',
    },
  },
  create(context) {
    let framed = false;
    return {
      JSXOpeningElement(node) {
        if (node.name.type === 'JSXIdentifier' && framedElements.has(node.name.name)) framed = true;
      },
      'Program:exit'(program) {
        if (!framed) context.report({ node: program, messageId: 'frame' });
      },
    };
  },
};

// A holder a screen keeps for itself is closed with it: usePrivateCubit, never a bare useState.
const privateHolderByHand = {
  selector: [
    "CallExpression[callee.name='useState'] > Identifier.arguments[name=/^create\\w*Cubit$/]",
    "CallExpression[callee.name='useState'] CallExpression > Identifier.callee[name=/^create\\w*Cubit$/]",
    "CallExpression[callee.name='useState'] NewExpression[callee.name=/Cubit$/]",
  ].join(', '),
  message: 'Make a private holder with usePrivateCubit(factory): it is closed with the screen.',
};

// Records read JSON with their own field readers; zod stays with the tests and the demo server.
const appRuntime = {
  patterns: [
    {
      regex: '^zod(/|$)',
      message: 'The app reads JSON through its record fields (src/core/record), not zod.',
    },
  ],
};

const withAppRuntime = (layer) => ({ patterns: [...layer.patterns, ...appRuntime.patterns] });

const platformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message:
    'Put platform differences under src/platform/<capability>/ (index.native.ts / index.web.ts).',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The '@/' alias of tsconfig.json, with the platform variants Metro picks from.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: platformExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', appRuntime] },
  },
  {
    files: ['src/**/ui/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', withAppRuntime(uiLayer)] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floors.zones, ...featureBoundaries.zones] },
      ],
    },
  },
  {
    // Type-only imports (the text tables and the types they share) are left out by the rule.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kivo: { rules: { 'holder-named-after-hook': holderNamedAfterHook } } },
    rules: { 'kivo/holder-named-after-hook': 'error' },
  },
  {
    files: ['src/*/ui/screens/**/*Screen.tsx', 'src/app_shell/entry_point/*Screen.tsx'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    plugins: { kivoScreens: { rules: { 'screen-in-frame': screenInFrame } } },
    rules: { 'kivoScreens/screen-in-frame': 'error' },
  },
  {
    files: ['src/networking/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', withAppRuntime(networkingLayer)] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', platformBranch, privateHolderByHand] },
  },
  {
    // A rule of its own name, so that the layer rules above stay in force beside it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/design_system/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', sharedPieces] },
  },
  {
    files: [
      'scripts/**/*.js',
      'plugins/**/*.js',
      '*.config.js',
      'jest.setup.js',
      'jest.dynamic-import.js',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      '.expo/*',
    ],
  },
]);
