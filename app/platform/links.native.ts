import { ActionSheetIOS, Linking, Platform } from 'react-native';
import { logger } from '../core/logger';

/**
 * Hands an address to the system (map applications, the dialler). With a fallback, the
 * address is first asked whether anything opens it, and the fallback opened when not.
 * Failures are logged, never thrown: a missing application is no error of the screen.
 */
export async function openAddress(address: string, fallback?: string): Promise<void> {
  try {
    if (fallback !== undefined && !(await Linking.canOpenURL(address))) {
      await Linking.openURL(fallback);
      return;
    }
    await Linking.openURL(address);
  } catch (error) {
    logger.warn('could not open', address, error);
  }
}

/**
 * The system's action sheet without a title (iOS only): resolves with the chosen
 * entry's index, or null for the cancel entry and where there is no such sheet.
 */
export function chooseFromSheet(
  options: readonly string[],
  cancelIndex: number,
): Promise<number | null> {
  if (Platform.OS !== 'ios') return Promise.resolve(null);
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...options], cancelButtonIndex: cancelIndex },
      (index) => resolve(index === cancelIndex ? null : index),
    );
  });
}
