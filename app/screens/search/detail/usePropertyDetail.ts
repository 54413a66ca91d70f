import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { ToastHandle } from '../../../controls/Toast';
import { useIsMounted } from '../../../controls/useIsMounted';
import { ANALYTICS_EVENTS } from '../../../core/analyticsEvents';
import { logger } from '../../../core/logger';
import type { AgentRecord, PictureRecord, PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import type { CharacteristicEntry } from '../../../logic/propertyConstants';
import { getCharacteristics, referPropertiesMessage } from '../../../logic/propertyUtils';
import { names } from '../../../navigation/names';
import { openModal } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { openReferForm } from '../../../navigation/openReferForm';
import { analytics } from '../../../platform/analytics';
import { copyText } from '../../../platform/clipboard';
import { openInMaps } from '../../../platform/mapHandOff';
import { shareText } from '../../../platform/share';
import { selectProperty, useAppDispatch, useAppSelector, type RootState } from '../../../state';

import { sanitizeHTML } from './descriptionText';
import {
  addressLine,
  initialFlags,
  isFailed,
  mapAddresses,
  mapLabel,
  mapPosition,
  pagesOf,
  referenceOf,
  selectionOnEnd,
  selectionOnShow,
  withFailure,
  type Position,
} from './detailRules';

export const PROFILE_EVENT = ANALYTICS_EVENTS.openListing;
export const SHARE_EVENT = ANALYTICS_EVENTS.referThroughOthers;

/** What the detail shows of the listing, ready to draw. */
export type ListingPresentation = {
  characteristics: readonly CharacteristicEntry[];
  /** The description as plain text. */
  description: string;
  agents: readonly AgentRecord[];
};

/** The photos' carousel: its pages, which of them failed to load, and the gallery. */
export type DetailCarousel = {
  pages: readonly (PictureRecord | null)[];
  isFailed: (page: number) => boolean;
  onPictureError: (page: number) => void;
  /** Opens the gallery at the page pressed. */
  open: (page: number) => void;
};

/** The location section; absent where the listing has no place to show. */
export type DetailLocation = {
  position: Position;
  address: string;
  reference: string | null;
  /** What the map is called for screen readers. */
  label: string;
  /** Opens the place in a maps app. */
  open: () => void;
};

export type DetailActions = {
  back: () => void;
  copyCode: () => void;
  /** Absent for bank agents, who refer through the form only. */
  share: (() => void) | undefined;
  refer: () => void;
};

export type PropertyDetail = {
  toast: React.RefObject<ToastHandle | null>;
  listing: ListingPresentation;
  carousel: DetailCarousel;
  location: DetailLocation | null;
  actions: DetailActions;
};

const agentsOf = (property: PropertyRecord): AgentRecord[] =>
  Array.isArray(property.listAgents)
    ? property.listAgents.filter(
        (agent): agent is AgentRecord => typeof agent === 'object' && agent !== null,
      )
    : [];

type ShowToast = (message: string, icon: 'icon.check' | 'icon.copyContent' | null) => void;

/**
 * The listing is in the selection while the screen is shown, unless it was there before;
 * returns the step that puts it back in (a referral from here needs it).
 */
function useListingInSelection(property: PropertyRecord): () => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Whether the listing is in the selection by this screen's doing.
  const added = useRef(false);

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
    putInSelection();
    return () => {
      if (
        selectionOnEnd(store.getState().properties.selectedProperties, property.id, added.current)
      ) {
        dispatch(selectProperty(property));
      }
      added.current = false;
    };
  }, [store, dispatch, property, putInSelection]);

  return putInSelection;
}

function useDetailCarousel(navigator: Navigator, property: PropertyRecord): DetailCarousel {
  // The pages are those of the listing as it was shown.
  const [pages] = useState(() => pagesOf(property));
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

  return useMemo(
    () => ({
      pages,
      isFailed: (page: number) => isFailed(flags, page),
      onPictureError,
      open: openGallery,
    }),
    [pages, flags, onPictureError, openGallery],
  );
}

function useDetailLocation(
  property: PropertyRecord,
  loginBypassed: boolean,
): DetailLocation | null {
  const position = useMemo(() => mapPosition(property, loginBypassed), [property, loginBypassed]);
  const label = useMemo(() => mapLabel(property), [property]);

  const openMap = useCallback(async () => {
    if (!position) return;
    return openInMaps(mapAddresses(position, label));
  }, [position, label]);

  return useMemo(
    () =>
      position && {
        position,
        address: addressLine(property.address),
        reference: referenceOf(property.address),
        label,
        open: () => void openMap(),
      },
    [position, property.address, label, openMap],
  );
}

function useDetailActions(
  navigator: Navigator,
  property: PropertyRecord,
  putInSelection: () => void,
  showToast: ShowToast,
): DetailActions {
  const user = useAppSelector((s) => s.session.currentUser);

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

  const canShare = user.isOlvex !== true;
  return useMemo(
    () => ({
      back: () => navigator.pop(),
      copyCode: () => void onPressCode(),
      share: canShare ? () => void onShare() : undefined,
      refer: onRefer,
    }),
    [navigator, onPressCode, canShare, onShare, onRefer],
  );
}

/**
 * The detail's state and actions: the listing in the selection while the screen is
 * shown, the pictures' failure flags, and what the buttons, the carousel, the map and
 * the code do. The screen itself only draws.
 */
export function usePropertyDetail(
  navigator: Navigator,
  property: PropertyRecord,
  loginBypassed: boolean,
): PropertyDetail {
  const toast = useRef<ToastHandle>(null);
  const isMounted = useIsMounted();
  const showToast = useCallback<ShowToast>(
    (message, icon) => {
      if (isMounted()) toast.current?.ShowToastFunction(message, undefined, icon);
    },
    [isMounted],
  );
  useEffect(() => {
    analytics.track(PROFILE_EVENT, { name: property.id ?? null });
  }, [property]);
  const putInSelection = useListingInSelection(property);

  // The screen draws its own top bar over the photos.
  useEffect(() => navigator.setStyle({ navBarHidden: true, statusBarBlur: true }), [navigator]);

  const listing = useMemo(
    () => ({
      characteristics: getCharacteristics(property),
      description: sanitizeHTML(property.description),
      agents: agentsOf(property),
    }),
    [property],
  );
  const carousel = useDetailCarousel(navigator, property);
  const location = useDetailLocation(property, loginBypassed);
  const actions = useDetailActions(navigator, property, putInSelection, showToast);

  return { toast, listing, carousel, location, actions };
}
