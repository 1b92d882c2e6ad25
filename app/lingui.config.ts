import { readdirSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

// One catalog per top-level folder, so that two people translating two features never edit
// the same file; compiling merges them into one catalog per language.
const features = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const folders = ['app', 'core', 'shared', ...features.map((feature) => `features/${feature}`)];

export default defineConfig({
  sourceLocale: 'fr',
  locales: ['fr', 'en'],
  // A text missing in English is a fault the check reports, never French shown in its place.
  fallbackLocales: false,
  catalogs: folders.map((folder) => ({
    path: `<rootDir>/locales/${path.basename(folder)}/{locale}`,
    include: [`<rootDir>/src/${folder}/`],
    exclude: ['**/*.test.*', '**/test-support/**', '**/node_modules/**'],
  })),
  // The check of scripts/i18n.mjs compiles elsewhere and compares.
  catalogsMergePath: `${process.env.KIVORA_I18N_COMPILED_DIR ?? '<rootDir>/src/core/i18n/compiled'}/{locale}`,
  compileNamespace: 'ts',
  // Without line numbers an edit elsewhere in a file leaves its catalog as it was.
  format: formatter({ lineNumbers: false }),
  runtimeConfigModule: {
    i18n: ['@/core/i18n/i18n', 'i18n'],
    Trans: ['@/core/i18n/trans', 'Trans'],
    useLingui: ['@/core/i18n/use-lingui', 'useLingui'],
  },
});
