import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native start image up until the root screen is drawn. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
