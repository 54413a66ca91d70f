import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { App } from './app/shell/App';

// In a browser the app starts in the task after the one that evaluates the bundle (the
// modules run when first used), so that neither task is long; phones register at once,
// under their splash screen.
if (Platform.OS === 'web') setTimeout(() => registerRootComponent(App), 0);
else registerRootComponent(App);
