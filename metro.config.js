// Expo's Metro set-up, with three changes:
// - lazy requires in the web build: a module runs when first used rather than all at once
//   before the first screen, which halves the start's longest task in a browser;
// - style sheets are plain files of the export (assets), not style sheets that the page
//   head links and every start waits for: the one there is (leaflet's, for the map of a
//   listing) is linked by the map when it is first drawn. Phones import none;
// - in the web build, the stack navigator's cards take InteractionManager from
//   react-native-web's own module: read off the whole react-native namespace, it ran every
//   react-native-web export (pickers, switches, modals…) as the first screen came up
//   (metro.resolver.js).
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./metro.resolver');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

config.resolver.resolveRequest = resolveRequest;

module.exports = config;
