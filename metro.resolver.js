/* global __dirname */
// The web build's one change to Metro's module resolution: @react-navigation/stack reads
// InteractionManager off the whole react-native namespace, which in a browser runs every
// react-native-web export as the first card is drawn; its file gets react-native-web's own
// module instead (app/platform/stackInteractions.web.ts). Everything else resolves as usual.
const path = require('node:path');

const STACK_INTERACTIONS = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const WEB_INTERACTIONS = path.join(__dirname, 'app', 'platform', 'stackInteractions.web.ts');
// Expo has already turned `react-native` into react-native-web's entry by the time it asks.
const REACT_NATIVE = /^react-native(-web(\/dist\/index)?)?$/;

function resolveRequest(context, moduleName, platform) {
  if (
    platform === 'web' &&
    REACT_NATIVE.test(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTIONS)
  ) {
    return { type: 'sourceFile', filePath: WEB_INTERACTIONS };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, STACK_INTERACTIONS, WEB_INTERACTIONS };
