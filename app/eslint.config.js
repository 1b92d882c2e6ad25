// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const lingui = require('eslint-plugin-lingui');

const src = path.join(__dirname, 'src');
const features = readdirSync(path.join(src, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers of CONTRIBUTING.md: core knows nothing above it, shared knows no feature, and a
// feature reaches another only through that feature's index.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/shared', './src/app'],
    message: 'core/ knows no feature and no shared control: move the code up, or hand it in.',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/app'],
    message: 'shared/ knows no feature: move the code into its feature.',
  },
  ...features.map((feature) => ({
    target: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
    from: `./src/features/${feature}`,
    except: ['./index.ts'],
    message: `Import '@/features/${feature}' (its index), not its internals.`,
  })),
  // Route files re-export a screen, and the root layout mounts what a feature's presentation
  // offers it; anything else comes through the index. A glob zone's exceptions are absolute.
  ...features.map((feature) => ({
    target: './src/app/**',
    from: [`./src/features/${feature}/**`],
    except: ['index.{ts,tsx}', 'presentation/**'].map((file) =>
      path.join(src, 'features', feature, file),
    ),
    message: `A route file imports a presentation file or '@/features/${feature}' (its index).`,
  })),
];

// Folders whose texts are not in the catalogs yet. Whoever translates one takes it off this list;
// once it is empty every text the app shows must come from a catalog.
const translatedFeatures = ['property', 'handover', 'succession', 'estate', 'alert-channels'];
const notYetTranslated = [
  'app',
  'core',
  'shared',
  ...features
    .filter((feature) => !translatedFeatures.includes(feature))
    .map((feature) => `features/${feature}`),
];

// A text shown to the user is written with the macros (`<Trans>`, `t`, `msg`, `plural`); a
// literal is allowed only where no one reads it: names, keys, styles, routes, test ids.
const unlocalizedStrings = [
  'error',
  {
    ignore: [
      // one word in lower case, a path, a key or an identifier ('kivora.language', '/home')
      '^(?![A-Z])\\S+$',
      // UPPER_CASE constants, units and codes
      '^[A-Z0-9_-]+$',
    ],
    ignoreNames: [
      { regex: { pattern: '^(testID|nativeID|key|id|name|type|href|pathname|icon|iconName)$' } },
      { regex: { pattern: '(Style|Color|Colour|Key|Id|Ids|Url|Path|Route|Mode|Type|Kind)$' } },
      {
        regex: { pattern: '^(accessibilityRole|role|autoComplete|textContentType|keyboardType)$' },
      },
      { regex: { pattern: '^(inputMode|enterKeyHint|autoCapitalize|returnKeyType|resizeMode)$' } },
      { regex: { pattern: '^(pointerEvents|behavior|variant|tone|size|weight|align)$' } },
      { regex: { pattern: '^[A-Z0-9_]+$' } },
    ],
    ignoreFunctions: [
      'console.*',
      'require',
      '*Error',
      'debug',
      'debugLog',
      'log',
      'DOMException',
      'StyleSheet.create',
      'text',
      '*.push',
      '*.go',
      '*.replace',
      'router.*',
      '*.addEventListener',
      '*.removeEventListener',
      '*.getItem',
      '*.setItem',
      '*.removeItem',
      '*.get',
      '*.has',
      '*.includes',
      '*.startsWith',
      '*.endsWith',
      '*.split',
      '*.join',
      'accountKey',
      'Platform.select',
      'jest.*',
    ],
    useTsTypes: true,
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'src/core/i18n/compiled/*'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    rules: {
      // The package's index pulls every icon set into the web build; each set has its own path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set from '@/core/theme/icons/' (e.g. ionicons).",
            },
          ],
          // A whole set's font weighs up to 1.3 MB on a phone; core/theme/icons/ has the same
          // sets cut to the names the code uses (scripts/icon-imports.mjs rewrites the imports).
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: "Import the icon set from '@/core/theme/icons/' (e.g. ionicons).",
            },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      ...notYetTranslated.map((folder) => `src/${folder}/**`),
      'src/**/*.test.{ts,tsx}',
      'src/**/test-support/**',
      'src/**/test-support.{ts,tsx}',
      'src/core/i18n/compiled/**',
      'src/core/network/api-types.ts',
    ],
    plugins: { lingui },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      'lingui/no-unlocalized-strings': unlocalizedStrings,
      'lingui/t-call-in-function': 'error',
      'lingui/no-single-variables-to-translate': 'error',
      'lingui/no-expression-in-message': 'error',
      'lingui/no-trans-inside-trans': 'error',
    },
  },
]);
