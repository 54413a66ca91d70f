import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { CurrencySwitch } from '../../../controls/CurrencySwitch';
import { FooterButton } from '../../../controls/FooterButton';
import { FormSection } from '../../../controls/FormSection';
import { OptionButtons } from '../../../controls/OptionButtons';
import { LoadFailed } from '../../../controls/LoadFailed';
import { PropertyTypeSelector } from '../../../controls/PropertyTypeSelector';
import { RangeRow } from '../../../controls/RangeRow';
import { ScreenFrame, type ScreenFrameHandle } from '../../../controls/ScreenFrame';
import { SearchInput, type SearchInputHandle } from '../../../controls/SearchInput';
import { TagBox } from '../../../controls/TagBox';
import { Touchable } from '../../../controls/Touchable';
import { spacing } from '../../../core/resources/metrics';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import { capitalize } from '../../../logic/textUtils';
import { names } from '../../../navigation/names';
import { isDrawerLink } from '../../../navigation/drawerLinks';
import { openFilter, openRangeModal, push } from '../../../navigation/navigation';
import type { NavigatorEvent, ScreenProps } from '../../../navigation/navigatorTypes';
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
  cityBoxText,
  CURRENCY_TYPES,
  FILTER_SELF_PROPERTIES,
  initialFormState,
  rangeAnswerAction,
  rangeEntryFor,
  rangeRowTexts,
  SALES_TYPE,
  sectorsBoxText,
  type CurrencyOption,
  type HomeFormState,
  type RangeKind,
  type SalesOption,
  type SelfFilterOption,
} from './homeForm';
import type { RangeModalParams } from '../../../navigation/screenParams';
import { useReferenceLoad } from '../useReferenceLoad';
import { homeSearchDeps, useHomeSearch } from './useHomeSearch';
import { themedStyles } from '../../../platform/palette';
import { logger } from '../../../core/logger';

/** The search form of a signed-in agent, with the code look-up and the drawer's requests. */
export function HomeScreen({ navigator }: ScreenProps<typeof names.home>) {
  const ink = useInkStyles();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const priceRange = useAppSelector((s) => s.filter.priceRange);
  const sizeRange = useAppSelector((s) => s.filter.sizeRange);
  const cityTags = useAppSelector((s) => s.filter.cityTags);
  const activeTags = useAppSelector((s) => s.filter.activeTags);
  const propertyOptions = useAppSelector((s) => s.global.propertyOptions);
  const typesLoad = useReferenceLoad('types');

  const [form, setForm] = useState<HomeFormState>(initialFormState);

  const frame = useRef<ScreenFrameHandle>(null);
  const codeInput = useRef<SearchInputHandle>(null);

  // ---- title bar and navigator events

  const normalizaNavbar = useCallback(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: true });
    navigator.setStyle({ navBarCustomView: names.navBar });
  }, [navigator]);

  const openDrawer = useCallback(() => {
    normalizaNavbar();
    navigator.toggleDrawer({ side: 'left', animated: true, to: 'open' });
  }, [navigator, normalizaNavbar]);
  useTitleBar(navigator, {
    title: '',
    left: [{ ...BAR_BUTTONS.menu, onPress: openDrawer }],
    right: [],
  });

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
    [navigator, normalizaNavbar],
  );

  useEffect(() => navigator.addEventListener(onNavigatorEvent), [navigator, onNavigatorEvent]);

  // ---- controls

  const onChangeCode = useCallback((text: string) => {
    setForm((f) => ({ ...f, codeValue: text, error: '' }));
  }, []);

  const onSelectBusiness = useCallback(
    (business: SalesOption[]) => {
      setForm((f) => ({ ...f, business }));
      dispatch(setSalesType(business.map((option) => option.value)));
    },
    [dispatch],
  );

  const onPropertySelection = useCallback(
    (propertyTypes: string[]) => {
      setForm((f) => ({ ...f, propertyTypes }));
      dispatch(setPropertyTypes(propertyTypes));
    },
    [dispatch],
  );

  const onSelectCurrency = useCallback(
    (option: CurrencyOption, index: number) => {
      setForm((f) => ({ ...f, currency: index }));
      dispatch(setCurrencyType(option.text));
    },
    [dispatch],
  );

  const onSelectSelfFilter = useCallback(
    (selfFilter: SelfFilterOption[]) => {
      dispatch(setPropertyStatus('active'));
      dispatch(setFilter(selfFilter.length > 0));
      setForm((f) => ({ ...f, selfFilter }));
    },
    [dispatch],
  );

  const openRange = useCallback(
    (kind: RangeKind) => {
      const { range, leftList, title } = rangeEntryFor(kind, store.getState().filter);
      const params: RangeModalParams = {
        range,
        leftList,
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

  const city = cityTags[0];
  const onPressSectors = useCallback(() => {
    if (!city) return;
    openFilter(names.sectorFilter, city.sectors ?? [], capitalize(city.name));
  }, [city]);

  const onClear = useCallback(() => {
    setForm(initialFormState());
    dispatch(resetForm());
  }, [dispatch]);

  // ---- search

  const onRefused = useCallback(() => frame.current?.scrollTo(0), []);
  const onRefusalSeen = useCallback(() => {
    setForm((f) => ({ ...f, error: ' ' }));
    codeInput.current?.focus();
  }, []);
  const { buttonState: searchButtonState, onSearch } = useHomeSearch(navigator, homeSearchDeps, {
    codeValue: form.codeValue,
    optionTicked: form.selfFilter.length > 0,
    onRefused,
    onRefusalSeen,
  });

  // ---- drawing

  const price = rangeRowTexts(priceRange);
  const size = rangeRowTexts(sizeRange);

  return (
    <ScreenFrame
      ref={frame}
      scroll
      contentStyle={styles.content}
      footer={<FooterButton label={texts.doSearch} state={searchButtonState} onPress={onSearch} />}
    >
      <FormSection title={texts.searchByCode} divider={false}>
        <SearchInput
          ref={codeInput}
          text={form.codeValue}
          onChangeText={onChangeCode}
          onSearch={form.codeValue !== '' ? onSearch : undefined}
          placeholder={texts.introduceCode}
          keyboardType="numeric"
          returnKeyType="done"
          error={form.error !== ''}
        />
      </FormSection>
      <FormSection title={texts.trade}>
        <OptionButtons
          options={SALES_TYPE}
          activeButtons={form.business}
          onSelectOption={onSelectBusiness}
          optionStyle={styles.equalOption}
        />
      </FormSection>
      <FormSection title={texts.propertyType}>
        {propertyOptions.length === 0 && typesLoad.status === 'failed' ? (
          <LoadFailed message={appText('typesLoadFailed')} onRetry={typesLoad.retry} />
        ) : null}
        <PropertyTypeSelector
          properties={propertyOptions}
          selectedProperties={form.propertyTypes}
          onPropertySelection={onPropertySelection}
          closeText={texts.displayTitle}
          openText={texts.collapseTitle}
          initialPropertiesNumber={4}
          numberOfColumns={2}
        />
      </FormSection>
      <FormSection title={texts.price}>
        <View style={styles.priceRow}>
          <CurrencySwitch
            options={CURRENCY_TYPES}
            active={form.currency}
            onSelect={onSelectCurrency}
            sufix="$"
            style={styles.currency}
          />
          <RangeRow
            field={texts.price}
            left={price.left}
            right={price.right}
            hasPlaceholder={price.hasPlaceholder}
            onPress={onPressPrice}
            optionTextStyle={price.hasPlaceholder ? undefined : styles.boundSet}
            style={styles.priceRange}
          />
        </View>
      </FormSection>
      <FormSection title={texts.meters}>
        <RangeRow
          field={texts.meters}
          left={size.left}
          right={size.right}
          hasPlaceholder={size.hasPlaceholder}
          onPress={onPressSize}
          optionTextStyle={size.hasPlaceholder ? undefined : styles.boundSet}
        />
      </FormSection>
      <FormSection title={texts.city}>
        <TagBox
          text={cityBoxText(cityTags)}
          state={city ? 'active' : 'placeholder'}
          type="dropdown"
          onPress={onPressCity}
        />
      </FormSection>
      <FormSection title={texts.sectors} divider={false} dimmed={!city} style={styles.subSection}>
        <TagBox
          text={sectorsBoxText(activeTags)}
          state={!city ? 'inactive' : activeTags.length > 0 ? 'active' : 'placeholder'}
          type="add"
          onPress={onPressSectors}
        />
      </FormSection>
      <FormSection>
        <OptionButtons
          options={FILTER_SELF_PROPERTIES}
          activeButtons={form.selfFilter}
          onSelectOption={onSelectSelfFilter}
          optionStyle={styles.equalOption}
        />
      </FormSection>
      <FormSection>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={texts.clear}
          onPress={onClear}
          style={styles.clear}
        >
          <Text style={[styles.clearText, ink.link]}>{texts.clear}</Text>
        </Touchable>
      </FormSection>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  subSection: { marginTop: spacing.md },
  // Equal shares of a line; an option too narrow for its label goes to the next line.
  equalOption: { flexGrow: 1, flexBasis: 0, minWidth: 120 },
  // The switch and the range share the line two to three, or take a line each when narrow.
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  currency: { flexGrow: 2, flexBasis: 0, minWidth: 100 },
  priceRange: { flexGrow: 3, flexBasis: 0, minWidth: 160 },
  boundSet: { fontWeight: 'bold' },
  clear: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  clearText: { fontWeight: 'bold', fontSize: 14 },
});

const useInkStyles = themedStyles((c) => ({ link: { color: c.LIGHT_BLUE } }));
