// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*'] },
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
]);
