// The home form's hooks: its title bar and navigator events, and what each control does.

import { useCallback, useEffect, type Dispatch, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import { logger } from '../../../core/logger';
import { texts } from '../../../core/resources/texts';
import { capitalize } from '../../../logic/textUtils';
import { isDrawerLink } from '../../../navigation/drawerLinks';
import { names } from '../../../navigation/names';
import { openFilter, openRangeModal, push } from '../../../navigation/navigation';
import type { Navigator, NavigatorEvent } from '../../../navigation/navigatorTypes';
import type { RangeModalParams } from '../../../navigation/screenParams';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import {
  resetForm,
  setCurrencyType,
  setFilter,
  setPropertyStatus,
  setPropertyTypes,
  setSalesType,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../../state';

import {
  initialFormState,
  rangeAnswerAction,
  rangeEntryFor,
  type CurrencyOption,
  type HomeFormState,
  type RangeKind,
  type SalesOption,
  type SelfFilterOption,
} from './homeForm';

/**
 * Accepts an updater function as well as a value. The controls below pass updaters that spread the
 * current form, so two changes in one render pass do not overwrite each other's fields.
 */
type SetForm = Dispatch<SetStateAction<HomeFormState>>;

/** The menu button, the drawer's state as screens come and go, and the drawer's requests. */
export function useHomeNavigator(navigator: Navigator, setForm: SetForm): void {
  // Undoes the disabling done in onNavigatorEvent: the drawer answers again and the custom bar is
  // back. It runs each time the screen is about to appear and before the menu button opens the
  // drawer.
  const normalizaNavbar = useCallback(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: true });
    navigator.setStyle({ navBarCustomView: names.navBar });
  }, [navigator]);

  const openDrawer = useCallback(() => {
    // An earlier screen change may have left the drawer disabled, so it is enabled before being
    // asked to open.
    normalizaNavbar();
    navigator.toggleDrawer({ side: 'left', animated: true, to: 'open' });
  }, [navigator, normalizaNavbar]);
  useTitleBar(navigator, {
    title: '',
    left: [{ ...BAR_BUTTONS.menu, onPress: openDrawer }],
    right: [],
  });

  // Memoised because the effect below subscribes with it: a new function on every render would
  // mean a new subscription on every render.
  const onNavigatorEvent = useCallback(
    (event: NavigatorEvent) => {
      if (event.type === 'ScreenChangedEvent') {
        if (event.id === 'willAppear') normalizaNavbar();
        // Screens pushed from here must not have the drawer pulled in over them.
        else navigator.setDrawerEnabled({ side: 'left', enabled: false });
      } else if (event.type === 'DeepLink') {
        // The drawer's requests: screens pushed without parameters, in the pushed screens' colours.
        if (isDrawerLink(event.link)) {
          // The own-listings shortcut has cleared the form's slice: the form shows it cleared
          // too, rather than choices that the next search would not use.
          if (event.link === names.propertyResult) setForm(initialFormState());
          push(navigator, { screen: event.link, animationType: 'slide-horizontal' });
        } else logger.warn('deep link to a screen the drawer does not open', event.link);
      }
    },
    [navigator, normalizaNavbar, setForm],
  );

  // What addEventListener returns becomes the effect's cleanup, so the old listener goes before a
  // new one is added and when the screen unmounts.
  useEffect(() => navigator.addEventListener(onNavigatorEvent), [navigator, onNavigatorEvent]);
}

/** What each control of the form does: its own state, and the filter slice as it changes. */
export function useHomeControls(navigator: Navigator, setForm: SetForm) {
  const dispatch = useAppDispatch();
  // Held for openRange, which reads the slice at the moment of the press. Selecting the whole
  // filter here would re-render the form on every filter change.
  const store = useStore<RootState>();
  const cityTags = useAppSelector((s) => s.filter.cityTags);
  const onChangeCode = useCallback(
    (text: string) => {
      // Typing clears the error of the previous code. The code stays in the form's own state and
      // is not dispatched to the filter slice.
      setForm((f) => ({ ...f, codeValue: text, error: '' }));
    },
    [setForm],
  );

  const onSelectBusiness = useCallback(
    (business: SalesOption[]) => {
      // The form keeps the whole options for display, while the slice gets only their values.
      setForm((f) => ({ ...f, business }));
      dispatch(setSalesType(business.map((option) => option.value)));
    },
    [dispatch, setForm],
  );

  const onPropertySelection = useCallback(
    (propertyTypes: string[]) => {
      setForm((f) => ({ ...f, propertyTypes }));
      dispatch(setPropertyTypes(propertyTypes));
    },
    [dispatch, setForm],
  );

  const onSelectCurrency = useCallback(
    (option: CurrencyOption, index: number) => {
      // The two sides store different things: the form the option's position, the slice its text.
      // Picking the second option gives currency 1 here and that option's text there.
      setForm((f) => ({ ...f, currency: index }));
      dispatch(setCurrencyType(option.text));
    },
    [dispatch, setForm],
  );

  const onSelectSelfFilter = useCallback(
    (selfFilter: SelfFilterOption[]) => {
      dispatch(setPropertyStatus('active'));
      // The flag tells whether anything is ticked: an empty list gives false, one option gives
      // true.
      dispatch(setFilter(selfFilter.length > 0));
      setForm((f) => ({ ...f, selfFilter }));
    },
    [dispatch, setForm],
  );

  // The same kind picks both the entry read from the slice and the action built from the answer,
  // so a price answer cannot land in the size range.
  const openRange = useCallback(
    (kind: RangeKind) => {
      const { range, leftList, title } = rangeEntryFor(kind, store.getState().filter);
      const params: RangeModalParams = {
        range,
        leftList,
        // Runs when the modal answers, not when it opens. The range goes straight to the slice and
        // the form's own state is not involved.
        onValuesChange: (answer) => dispatch(rangeAnswerAction(kind, answer)),
      };
      openRangeModal(navigator, undefined, params, title);
    },
    [store, dispatch, navigator],
  );
  const onPressPrice = useCallback(() => openRange('price'), [openRange]);
  const onPressSize = useCallback(() => openRange('size'), [openRange]);

  const onPressCity = useCallback(() => {
    openFilter(names.cityFilter, undefined, texts.city);
  }, []);

  // Undefined while no city is chosen, in which case pressing the sectors control does nothing. A
  // city whose sectors are null or absent still opens the filter, with an empty list.
  const city = cityTags[0];
  const onPressSectors = useCallback(() => {
    if (!city) return;
    openFilter(names.sectorFilter, city.sectors ?? [], capitalize(city.name));
  }, [city]);

  const onClear = useCallback(() => {
    // Form state and slice hold the same choices, so both are reset together: clearing just one
    // would show choices that the search does not use, or the reverse.
    setForm(initialFormState());
    dispatch(resetForm());
  }, [dispatch, setForm]);

  return {
    onChangeCode,
    onSelectBusiness,
    onPropertySelection,
    onSelectCurrency,
    onSelectSelfFilter,
    onPressPrice,
    onPressSize,
    onPressCity,
    onPressSectors,
    onClear,
  };
}
