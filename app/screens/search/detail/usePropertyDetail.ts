import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import type { PropertyRecord } from '../../../core/records';
import type { ToastHandle } from '../../../controls/Toast';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import { referPropertiesMessage } from '../../../logic/propertyUtils';
import { analytics } from '../../../platform/analytics';
import { copyText } from '../../../platform/clipboard';
import { chooseFromSheet, openAddress } from '../../../platform/links';
import { shareText } from '../../../platform/share';
import { names } from '../../../navigation/names';
import { openModal } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { openReferForm } from '../../../navigation/openReferForm';
import { selectProperty, useAppDispatch, useAppSelector, type RootState } from '../../../state';
import {
  initialFlags,
  mapAddresses,
  mapLabel,
  mapPosition,
  selectionOnEnd,
  selectionOnShow,
  withFailure,
} from './detailRules';
import { ANALYTICS_EVENTS } from '../../../core/analyticsEvents';
import { logger } from '../../../core/logger';

export const PROFILE_EVENT = ANALYTICS_EVENTS.openListing;
export const SHARE_EVENT = ANALYTICS_EVENTS.referThroughOthers;

/** The iOS map chooser's entries, in order; the first is the cancel entry. */
export const MAP_OPTIONS_IOS = [
  appText('mapCancel'),
  appText('mapGoogle'),
  appText('mapApple'),
  appText('mapWaze'),
] as const;

/**
 * The detail's state and actions: the listing in the selection while the screen is
 * shown, the pictures' failure flags, and what the buttons, the carousel, the map and
 * the code do. The screen itself only draws.
 */
export function usePropertyDetail(
  navigator: Navigator,
  property: PropertyRecord,
  loginBypassed: boolean,
) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.session.currentUser);
  const toast = useRef<ToastHandle>(null);
  const mounted = useRef(false);
  // Whether the listing is in the selection by this screen's doing.
  const added = useRef(false);

  const showToast = useCallback(
    (message: string, icon: 'icon.check' | 'icon.copyContent' | null) => {
      if (mounted.current) toast.current?.ShowToastFunction(message, undefined, icon);
    },
    [],
  );

  const putInSelection = useCallback(() => {
    const step = selectionOnShow(
      store.getState().properties.selectedProperties,
      property.id,
      added.current,
    );
    added.current = step.added;
    if (step.toggle) dispatch(selectProperty(property));
  }, [store, dispatch, property]);

  useEffect(() => {
    mounted.current = true;
    analytics.track(PROFILE_EVENT, { name: property.id ?? null });
    putInSelection();
    return () => {
      mounted.current = false;
      if (
        selectionOnEnd(store.getState().properties.selectedProperties, property.id, added.current)
      ) {
        dispatch(selectProperty(property));
      }
      added.current = false;
    };
  }, [store, dispatch, property, putInSelection]);

  // The screen draws its own top bar over the photos.
  useEffect(() => navigator.setStyle({ navBarHidden: true, statusBarBlur: true }), [navigator]);

  const [flags, setFlags] = useState(() => initialFlags(property));
  const onPictureError = useCallback(
    (page: number) => setFlags((before) => withFailure(before, page)),
    [],
  );

  const openGallery = useCallback(
    (page: number) =>
      openModal(
        navigator,
        names.gallery,
        {
          gallery: property.galleryPictures,
          mainPicture: property.mainPicture,
          initialPage: page,
          failed: flags,
        },
        undefined,
        { navBarHidden: true, navBarTransparent: true, orientation: 'auto' },
      ),
    [navigator, property, flags],
  );

  const onPressCode = useCallback(async () => {
    if (await copyText(String(property.id))) showToast(texts.copyMessage, 'icon.copyContent');
  }, [property.id, showToast]);

  const onShare = useCallback(async () => {
    analytics.track(SHARE_EVENT);
    const message = referPropertiesMessage({ properties: [property], peopleId: user.peopleId }, '');
    try {
      const outcome = await shareText({ title: texts.referProperties, message });
      if (outcome === 'copied') showToast(appText('shareCopied'), 'icon.copyContent');
    } catch (error) {
      logger.warn('could not share the listing', error);
    }
  }, [property, user.peopleId, showToast]);

  const onRefer = useCallback(() => {
    putInSelection();
    openReferForm(navigator, {
      onClose: () => undefined,
      onReferiment: (notice) => showToast(notice ?? texts.referimentMessage, 'icon.check'),
    });
  }, [navigator, putInSelection, showToast]);

  const position = useMemo(() => mapPosition(property, loginBypassed), [property, loginBypassed]);
  const label = useMemo(() => mapLabel(property), [property]);

  const openMap = useCallback(async () => {
    if (!position) return;
    const addresses = mapAddresses(position, label);
    if (Platform.OS === 'android') return openAddress(addresses.android);
    if (Platform.OS !== 'ios') return openAddress(addresses.googleMapsWeb);
    const choice = MAP_OPTIONS_IOS[(await chooseFromSheet(MAP_OPTIONS_IOS, 0)) ?? 0];
    if (choice === appText('mapGoogle'))
      return openAddress(addresses.googleMaps, addresses.googleMapsWeb);
    if (choice === appText('mapApple')) return openAddress(addresses.appleMaps);
    if (choice === appText('mapWaze')) return openAddress(addresses.waze, addresses.wazeWeb);
  }, [position, label]);

  return {
    toast,
    flags,
    onPictureError,
    openGallery,
    onPressCode,
    onShare,
    onRefer,
    openMap,
    position,
    mapLabel: label,
    canShare: user.isOlvex !== true,
    back: () => navigator.pop(),
  };
}
