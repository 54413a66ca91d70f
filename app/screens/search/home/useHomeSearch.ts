// The home form's two searches: a listing's code looked up on its own, or the form's
// choices handed to the results. Their outside services come in as arguments.

import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { BackendClient, type BackendClientApi } from '../../../backend/BackendClient';
import { BackendError } from '../../../backend/http';
import type { FooterButtonState } from '../../../controls/FooterButton';
import { useIsMounted } from '../../../controls/useIsMounted';
import { logger } from '../../../core/logger';
import type { PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import { codeDetailLayout } from '../../../navigation/detailLayout';
import { names } from '../../../navigation/names';
import { push } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { showAlert, type ShowAlert } from '../../../platform/alert';
import {
  analytics,
  toAnalyticsValue,
  type Analytics,
  type AnalyticsProperties,
} from '../../../platform/analytics';
import { useAppDispatch, type RootState } from '../../../state';

import {
  codeLookUpOutcome,
  SEARCH_EVENT,
  searchEventProperties,
  settleSelfFilter,
} from './homeForm';

export type HomeSearchDeps = {
  backend: Pick<BackendClientApi, 'detail'>;
  analytics: Pick<Analytics, 'track'>;
  showAlert: ShowAlert;
};

export const homeSearchDeps: HomeSearchDeps = Object.freeze({
  backend: BackendClient,
  analytics,
  showAlert,
});

/** Whole records go to analytics as plain JSON data. */
function analyticsProperties(record: Record<string, unknown>): AnalyticsProperties {
  const properties: AnalyticsProperties = {};
  for (const [key, value] of Object.entries(record)) properties[key] = toAnalyticsValue(value);
  return properties;
}

export type CodeLookUpHandlers = {
  /** The look-up is over, whatever its outcome. */
  onSettled: () => void;
  /** The code named no listing; its alert is up. */
  onRefused: () => void;
  /** The agent closed the alert of a refused code. */
  onRefusalSeen: () => void;
};

/** Looks a listing up by its code and opens its detail; a code that names none gets an alert. */
export function useCodeLookUp(
  navigator: Navigator,
  deps: HomeSearchDeps,
  { onSettled, onRefused, onRefusalSeen }: CodeLookUpHandlers,
): (code: string) => void {
  const isMounted = useIsMounted();
  return useCallback(
    (code: string) => {
      deps.backend
        .detail({ id: code })
        .then((answer) => {
          const property: PropertyRecord | undefined = answer?.data;
          // An answer without the listing has nothing to show: treat it as not found.
          if (!property) throw new BackendError(`no listing in the answer for code ${code}`);
          onSettled();
          // The agent may have signed out meanwhile: the listing must not open over the login.
          if (!isMounted()) return;
          deps.analytics.track(SEARCH_EVENT, { Code: code });
          navigator.push(codeDetailLayout(property));
        })
        .catch((error: unknown) => {
          logger.warn('property look-up failed', error);
          onSettled();
          if (!isMounted()) return;
          const outcome = codeLookUpOutcome(error);
          // The session's own alert is up: the code is not what failed.
          if (outcome === 'sessionEnded') return;
          if (outcome === 'failed') {
            deps.showAlert('', appText('codeLookUpFailed'), [{ text: appText('alertOk') }]);
            return;
          }
          onRefused();
          // Not cancelable: a back press or a tap outside would skip the red field and the cursor.
          deps.showAlert(
            '',
            texts.errorCode,
            [
              {
                text: appText('alertOk'),
                onPress: () => {
                  if (isMounted()) onRefusalSeen();
                },
              },
            ],
            { cancelable: false },
          );
        });
    },
    [deps, navigator, isMounted, onSettled, onRefused, onRefusalSeen],
  );
}

/** Searches with the form's choices: settles the self filter, reports the search, opens the results. */
export function useFormSearch(
  navigator: Navigator,
  deps: HomeSearchDeps,
  onSettled: () => void,
): (optionTicked: boolean) => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(
    (optionTicked: boolean) => {
      const { filter, global } = store.getState();
      // Reported as the agent set the form, before the self filter settles.
      const reported = searchEventProperties(filter, global.propertyOptions);
      settleSelfFilter(optionTicked, filter.selfFilter).forEach((action) => dispatch(action));
      deps.analytics.track(SEARCH_EVENT, analyticsProperties(reported));
      onSettled();
      push(navigator, {
        screen: names.propertyResult,
        overrideBackPress: true,
        animationType: 'slide-horizontal',
      });
    },
    [store, dispatch, deps, navigator, onSettled],
  );
}

export type HomeSearchInput = Omit<CodeLookUpHandlers, 'onSettled'> & {
  /** The code field's text: a code means a look-up instead of the form search. */
  codeValue: string;
  /** The own-listings option is ticked. */
  optionTicked: boolean;
};

/** The search button: busy until the search it started is over, and deaf meanwhile. */
export function useHomeSearch(
  navigator: Navigator,
  deps: HomeSearchDeps,
  { codeValue, optionTicked, onRefused, onRefusalSeen }: HomeSearchInput,
): { buttonState: FooterButtonState; onSearch: () => void } {
  const [buttonState, setButtonState] = useState<FooterButtonState>('active');
  const searching = useRef(false);
  const isMounted = useIsMounted();

  const onSettled = useCallback(() => {
    searching.current = false;
    if (isMounted()) setButtonState('active');
  }, [isMounted]);
  const lookUp = useCodeLookUp(navigator, deps, { onSettled, onRefused, onRefusalSeen });
  const searchWithForm = useFormSearch(navigator, deps, onSettled);

  const onSearch = useCallback(() => {
    // The code field's return key can fire while a look-up is still under way.
    if (searching.current) return;
    searching.current = true;
    setButtonState('inactive');
    Keyboard.dismiss();
    if (codeValue !== '') lookUp(codeValue);
    else searchWithForm(optionTicked);
  }, [codeValue, optionTicked, lookUp, searchWithForm]);

  return { buttonState, onSearch };
}
