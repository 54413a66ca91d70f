/*
 * Passes addresses to the system and shows the iOS action sheet. A failed opening ends as a logged
 * warning and a cancelled sheet as null, so callers need handle neither as an exception.
 */
import { ActionSheetIOS, Linking, Platform } from 'react-native';

import { logger } from '../core/logger';

import type { ChooseFromSheet, OpenAddress } from './links.types';

export const openAddress: OpenAddress = async (address, fallback) => {
  try {
    // Without a fallback nothing is asked first: the address is opened directly and a refusal
    // lands in the catch.
    if (fallback !== undefined && !(await Linking.canOpenURL(address))) {
      await Linking.openURL(fallback);
      return;
    }
    await Linking.openURL(address);
  } catch (error) {
    logger.warn('could not open', address, error);
  }
};

/** iOS has the sheet; Android has none. */
export const chooseFromSheet: ChooseFromSheet = (options, cancelIndex) => {
  if (Platform.OS !== 'ios') return Promise.resolve(null);
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...options], cancelButtonIndex: cancelIndex },
      (index) => resolve(index === cancelIndex ? null : index),
    );
  });
};
