// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shared rules' package hands bundlers its TypeScript sources under this condition; plain
// node takes its compiled copy.
config.resolver.unstable_conditionNames = [
  ...config.resolver.unstable_conditionNames,
  'kivora-source',
];

module.exports = config;
