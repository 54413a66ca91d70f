/*
 * Lets the user pick a single city from the cities in the store and closes the modal as soon as a
 * row is pressed. The typed text narrows the list and is also handed to each row, which underlines
 * the part of the name that matched. A press goes through cityChoiceAfterPress, which yields the
 * new choice or an empty one, and the result is dispatched before the modal is dismissed. While
 * the store has no cities, the load's status decides between a spinner, a retry message and an
 * empty list.
 */
import React, { memo, useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';

import { LoadFailed } from '../../../controls/LoadFailed';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { SearchInput } from '../../../controls/SearchInput';
import { SpinnerIndicator } from '../../../controls/SpinnerIndicator';
import { Touchable } from '../../../controls/Touchable';
import type { CityRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { filter as filteredTags, underlineSearch } from '../../../logic/tagSearch';
import { capitalize } from '../../../logic/textUtils';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import { themedStyles } from '../../../platform/palette';
import { setCityTags, useAppDispatch, useAppSelector } from '../../../state';
import { emptyListState, useReferenceLoad } from '../useReferenceLoad';

import { cityChoiceAfterPress, isChosenCity } from './pickerRules';

/**
 * Module constants, so the rows do not build new style objects for every segment on each render.
 */
const MATCHED: TextStyle = { textDecorationLine: 'underline', fontWeight: 'bold' };
const REST: TextStyle = {};

type RowProps = {
  city: CityRecord;
  search: string;
  chosen: boolean;
  onPress: (city: CityRecord) => void;
};

/**
 * Memoised, so a row renders again when its props change. Typing changes search for all rows, and
 * a new choice changes their onPress too.
 */
const CityRow = memo(function CityRow({ city, search, chosen, onPress }: RowProps) {
  const ink = useInkStyles();
  // Splits the name into matched and unmatched runs. The runs are rebuilt from scratch and hold no
  // state, so their index serves as key.
  const segments = underlineSearch(city.name, search, MATCHED, REST);
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={capitalize(city.name)}
      aria-checked={chosen}
      onPress={() => onPress(city)}
      style={[styles.row, chosen ? styles.chosenRow : null]}
    >
      <Text style={[styles.rowText, ink.row]}>
        {segments.map((segment, i) => (
          <Text key={i} style={segment.style}>
            {segment.text}
          </Text>
        ))}
      </Text>
    </Touchable>
  );
});

/** Chooses one city, or none, from every city the backend knows. */
export function CityPicker({ navigator }: ScreenProps<typeof names.cityFilter>) {
  const cities = useAppSelector((state) => state.global.tags);
  // The choice is stored as a list but read as its first item: undefined means that no city is
  // chosen.
  const chosen = useAppSelector((state) => state.filter.cityTags[0]);
  const dispatch = useAppDispatch();
  // Kept here rather than in CityList, so the text survives if the list gives way to the spinner
  // and comes back.
  const [filterText, setFilterText] = useState('');

  const onClose = useCallback(() => navigator.dismissModal(), [navigator]);
  useTitleBar(navigator, { left: [{ ...BAR_BUTTONS.close, onPress: onClose }] });

  // Depends on the current choice because the same press can mean two things: with city 1 chosen,
  // pressing 1 stores an empty list, while pressing 2 stores city 2.
  const onPressCity = useCallback(
    (city: CityRecord) => {
      // The store empties the sectors along with any city change.
      dispatch(setCityTags(cityChoiceAfterPress(chosen, city)));
      // Dismisses after dropping a choice as well as after making one.
      navigator.dismissModal();
    },
    [chosen, dispatch, navigator],
  );

  const renderItem: ListRenderItem<CityRecord> = useCallback(
    ({ item }) => (
      <CityRow
        city={item}
        search={filterText}
        chosen={isChosenCity(chosen, item)}
        onPress={onPressCity}
      />
    ),
    [filterText, chosen, onPressCity],
  );

  // With no city at hand, the list's place tells how their load stands.
  const load = useReferenceLoad('provinces');
  // The load's status counts only when there are no cities: with three in the store and a failed
  // reload, the list still shows.
  const stand = cities.length === 0 ? emptyListState(load.status) : 'list';

  return (
    <ScreenFrame>
      {stand === 'failed' ? (
        <LoadFailed message={appText('citiesLoadFailed')} onRetry={load.retry} />
      ) : stand === 'loading' ? (
        <View style={styles.waiting}>
          <SpinnerIndicator color={colors.LIGHT_BLUE} />
        </View>
      ) : (
        <CityList
          cities={cities}
          filterText={filterText}
          onChangeFilter={setFilterText}
          renderItem={renderItem}
          chosen={chosen}
        />
      )}
    </ScreenFrame>
  );
}

type CityListProps = {
  cities: readonly CityRecord[];
  filterText: string;
  onChangeFilter: (text: string) => void;
  renderItem: ListRenderItem<CityRecord>;
  chosen: CityRecord | undefined;
};

/**
 * The list is filtered on each render from the full set of cities, so deleting characters brings
 * rows back. Taps are handled while the keyboard is up, so a row responds to the first press, and
 * extraData makes the list render again when the choice changes.
 */
function CityList({ cities, filterText, onChangeFilter, renderItem, chosen }: CityListProps) {
  return (
    <>
      <SearchInput
        text={filterText}
        onChangeText={onChangeFilter}
        placeholder={texts.searchCity}
        style={styles.search}
      />
      <FlatList
        data={filteredTags(cities, filterText)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        extraData={chosen}
      />
    </>
  );
}

/**
 * FlatList needs string keys, and the id is numeric.
 */
function keyOf(city: CityRecord): string {
  return String(city.id);
}

const styles = StyleSheet.create({
  search: { margin: spacing.md },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: spacing.md },
  chosenRow: { backgroundColor: colors.TRANSPARENT_BLUE },
  rowText: { fontSize: 16 },
});

/**
 * The row's ink comes from the palette through a hook, apart from the fixed styles above.
 */
const useInkStyles = themedStyles((c) => ({ row: { color: c.LIGHT_BLUE } }));
