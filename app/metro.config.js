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

// Only the parts of the query libraries the app uses, without the rest of their indexes (see
// src/core/query/*-parts.js). Types and tests take the packages as they are.
const buildOf = (name) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'build/modern');
const partsOf = {
  '@tanstack/query-core': {
    entry: 'src/core/query/query-core-parts.js',
    build: buildOf('@tanstack/query-core'),
  },
  '@tanstack/react-query': {
    entry: 'src/core/query/react-query-parts.js',
    build: buildOf('@tanstack/react-query'),
  },
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage')
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/core/i18n/precompiled-only.js'),
    };
  const whole = partsOf[moduleName];
  if (whole) return { type: 'sourceFile', filePath: path.join(__dirname, whole.entry) };
  const [, name, part] = /^(@tanstack\/[a-z-]+)\/parts\/(\w+)$/.exec(moduleName) ?? [];
  if (name && partsOf[name])
    return { type: 'sourceFile', filePath: path.join(partsOf[name].build, `${part}.js`) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
