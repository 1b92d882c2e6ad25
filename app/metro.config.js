// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shared rules' package hands bundlers its TypeScript sources under this condition; plain
// node takes its compiled copy.
config.resolver.unstable_conditionNames = [
  ...config.resolver.unstable_conditionNames,
  'kivora-source',
];

// Only the parts of the query libraries and of the router the app uses, without the rest of
// their indexes (see src/core/query/*-parts.js and src/core/router/*-parts.js). Types and tests
// take the packages as they are.
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const partsOf = {
  '@tanstack/query-core': {
    entry: 'src/core/query/query-core-parts.js',
    build: path.join(packageDir('@tanstack/query-core'), 'build/modern'),
  },
  '@tanstack/react-query': {
    entry: 'src/core/query/react-query-parts.js',
    build: path.join(packageDir('@tanstack/react-query'), 'build/modern'),
  },
  // The router's own files and the packages built on it import it whole, as they expect.
  'expo-router': {
    entry: 'src/core/router/expo-router-parts.js',
    build: path.join(packageDir('expo-router'), 'build'),
    onlyForApp: true,
  },
  'expo-router/react-navigation': {
    entry: 'src/core/router/react-navigation-parts.js',
    onlyForApp: true,
  },
};
const appSources = path.join(__dirname, 'src') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage')
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/core/i18n/precompiled-only.js'),
    };
  const whole = partsOf[moduleName];
  if (whole && (!whole.onlyForApp || context.originModulePath.startsWith(appSources)))
    return { type: 'sourceFile', filePath: path.join(__dirname, whole.entry) };
  const [, name, part] =
    /^(@tanstack\/[a-z-]+|expo-router)\/parts\/([\w/-]+)$/.exec(moduleName) ?? [];
  const resolve = resolveRequest ?? context.resolveRequest;
  // Through the resolver, which picks a part's platform file (x.web.js) as for any import.
  if (name && partsOf[name]?.build)
    return resolve(context, path.join(partsOf[name].build, part), platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
