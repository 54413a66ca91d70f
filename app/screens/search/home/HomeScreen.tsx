/*
 * Draws the home search form and connects its controls to two places that hold choices. The code,
 * business, property types, currency and self option are drawn from local form state, while
 * ranges, city and sectors are read from the shared filter slice. One set of handlers from
 * useHomeControls serves the whole screen and is passed down to the range and place sections,
 * which select their own slice values. A search takes the code and the ticked option from the
 * form, and a refused one comes back through two callbacks that move the scroll position and the
 * focus.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CurrencySwitch } from '../../../controls/CurrencySwitch';
import { FooterButton } from '../../../controls/FooterButton';
import { FormSection } from '../../../controls/FormSection';
import { LoadFailed } from '../../../controls/LoadFailed';
import { OptionButtons } from '../../../controls/OptionButtons';
import { PropertyTypeSelector } from '../../../controls/PropertyTypeSelector';
import { RangeRow, type RangeRowProps } from '../../../controls/RangeRow';
import { ScreenFrame, type ScreenFrameHandle } from '../../../controls/ScreenFrame';
import { SearchInput, type SearchInputHandle } from '../../../controls/SearchInput';
import { TagBox } from '../../../controls/TagBox';
import { Touchable } from '../../../controls/Touchable';
import { appText } from '../../../core/resources/appTexts';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { themedStyles } from '../../../platform/palette';
import { useAppSelector, type RangeValue } from '../../../state';
import { useReferenceLoad } from '../useReferenceLoad';

import {
  cityBoxText,
  CURRENCY_TYPES,
  FILTER_SELF_PROPERTIES,
  initialFormState,
  rangeRowTexts,
  SALES_TYPE,
  sectorsBoxText,
  type HomeFormState,
} from './homeForm';
import { useHomeControls, useHomeNavigator } from './useHomeForm';
import { homeSearchDeps, useHomeSearch } from './useHomeSearch';

/** The search form of a signed-in agent, with the code look-up and the drawer's requests. */
export function HomeScreen({ navigator }: ScreenProps<typeof names.home>) {
  const ink = useInkStyles();
  const propertyOptions = useAppSelector((s) => s.global.propertyOptions);
  // Only the status and retry of this load are used here; the options themselves come from the
  // global slice. The failure message therefore needs both a failed load and an empty list, so
  // options already held stay on show without it.
  const typesLoad = useReferenceLoad('types');

  // The initialiser is passed uncalled, so React runs it for the first render instead of building
  // and discarding new lists on every render.
  const [form, setForm] = useState<HomeFormState>(initialFormState);

  // Both refs are null until their components mount and again after they unmount, hence the
  // optional chaining in the callbacks below.
  const frame = useRef<ScreenFrameHandle>(null);
  const codeInput = useRef<SearchInputHandle>(null);

  // This hook and useHomeControls get the same setForm, so whatever either writes lands in the one
  // form state the controls are drawn from.
  useHomeNavigator(navigator, setForm);
  const controls = useHomeControls(navigator, setForm);

  // ---- search

  const onRefused = useCallback(() => frame.current?.scrollTo(0), []);
  const onRefusalSeen = useCallback(() => {
    // A single space is enough to mark the field: it receives error as form.error !== '', so ' '
    // gives true without any message to read. The updater works on the latest state, which keeps
    // the other choices and lets the callback have an empty dependency list.
    setForm((f) => ({ ...f, error: ' ' }));
    codeInput.current?.focus();
  }, []);
  // The code and the tick are taken from the current render, so a search uses what the form shows.
  // FILTER_SELF_PROPERTIES holds one option, so a non-empty selfFilter means that option is
  // ticked.
  const { buttonState: searchButtonState, onSearch } = useHomeSearch(navigator, homeSearchDeps, {
    codeValue: form.codeValue,
    optionTicked: form.selfFilter.length > 0,
    onRefused,
    onRefusalSeen,
  });

  // The footer button and the code field share onSearch, but the field gets it only while it holds
  // text. With an empty code, searching goes through the footer alone.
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
          onChangeText={controls.onChangeCode}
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
          onSelectOption={controls.onSelectBusiness}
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
          onPropertySelection={controls.onPropertySelection}
          closeText={texts.displayTitle}
          openText={texts.collapseTitle}
          initialPropertiesNumber={4}
          numberOfColumns={2}
        />
      </FormSection>
      <RangeSections
        currency={form.currency}
        onSelectCurrency={controls.onSelectCurrency}
        onPressPrice={controls.onPressPrice}
        onPressSize={controls.onPressSize}
      />
      <PlaceSections onPressCity={controls.onPressCity} onPressSectors={controls.onPressSectors} />
      <FormSection>
        <OptionButtons
          options={FILTER_SELF_PROPERTIES}
          activeButtons={form.selfFilter}
          onSelectOption={controls.onSelectSelfFilter}
          optionStyle={styles.equalOption}
        />
      </FormSection>
      <FormSection>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={texts.clear}
          onPress={controls.onClear}
          style={styles.clear}
        >
          <Text style={[styles.clearText, ink.link]}>{texts.clear}</Text>
        </Touchable>
      </FormSection>
    </ScreenFrame>
  );
}

/**
 * Currency comes down as a prop because the switch is drawn from form state; the two ranges are
 * missing here because the component selects them from the slice.
 */
type RangeSectionsProps = {
  currency: number;
  onSelectCurrency: ControlsOf['onSelectCurrency'];
  onPressPrice: () => void;
  onPressSize: () => void;
};

/** The price, with its currency, and the built area: each a range entered in its modal. */
function RangeSections({
  currency,
  onSelectCurrency,
  onPressPrice,
  onPressSize,
}: RangeSectionsProps) {
  const priceRange = useAppSelector((s) => s.filter.priceRange);
  const sizeRange = useAppSelector((s) => s.filter.sizeRange);
  return (
    <>
      <FormSection title={texts.price}>
        <View style={styles.priceRow}>
          <CurrencySwitch
            options={CURRENCY_TYPES}
            active={currency}
            onSelect={onSelectCurrency}
            sufix="$"
            style={styles.currency}
          />
          <BoundsRow
            field={texts.price}
            range={priceRange}
            onPress={onPressPrice}
            style={styles.priceRange}
          />
        </View>
      </FormSection>
      <FormSection title={texts.meters}>
        <BoundsRow field={texts.meters} range={sizeRange} onPress={onPressSize} />
      </FormSection>
    </>
  );
}

/**
 * Callers hand over the raw range and cannot pass left, right or hasPlaceholder, so the texts and
 * the bold look always come from the same bounds.
 */
type BoundsRowProps = Pick<RangeRowProps, 'field' | 'onPress' | 'style'> & { range: RangeValue };

/** A range of the filter in its row: once either bound is set, both read in bold. */
function BoundsRow({ range, ...row }: BoundsRowProps) {
  // For example, ['Mínimo', 500] gives 'Mínimo', '500' and hasPlaceholder false, so the open side
  // turns bold along with the number.
  const { left, right, hasPlaceholder } = rangeRowTexts(range);
  return (
    <RangeRow
      {...row}
      left={left}
      right={right}
      hasPlaceholder={hasPlaceholder}
      optionTextStyle={hasPlaceholder ? undefined : styles.boundSet}
    />
  );
}

/** The city, and its sectors once a city is chosen. */
function PlaceSections({
  onPressCity,
  onPressSectors,
}: Pick<ControlsOf, 'onPressCity' | 'onPressSectors'>) {
  const cityTags = useAppSelector((s) => s.filter.cityTags);
  const activeTags = useAppSelector((s) => s.filter.activeTags);
  // Undefined for an empty list. This one value decides the city box's state, the dimming of the
  // sectors section and whether the sectors box is inactive.
  const city = cityTags[0];
  // The sectors box tests the city first: without one it is inactive even if tags remain in the
  // slice. With a city, no tags give the placeholder state and one or more give the active state.
  return (
    <>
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
    </>
  );
}

/**
 * Derived from the hook, so the sections' props follow its handler signatures and a mismatch shows
 * up at compile time.
 */
type ControlsOf = ReturnType<typeof useHomeControls>;

/**
 * The components above may refer to this constant because they read it while rendering, after the
 * module has loaded. In priceRow the minimum widths are 100 and 160 plus the gap; a narrower line
 * wraps. With 300 left after the gap, the shares are 120 and 180.
 */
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

/**
 * The link colour depends on the palette handed to this callback, so it is kept apart from the
 * static styles, which hold no colours. The result is a hook and must be called unconditionally
 * inside a component.
 */
const useInkStyles = themedStyles((c) => ({ link: { color: c.LIGHT_BLUE } }));
