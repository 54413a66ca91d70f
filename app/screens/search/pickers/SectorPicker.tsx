/*
 * Draws the sectors of a city as chips that can be ticked, and on `done` writes the ticked ones to
 * the store as tag filters. The selection starts from the stored filters and lives in local state.
 * A chip press goes through `toggleSector`, and the result feeds both the chips and the title bar.
 * Closing dismisses the modal without dispatching, so ticks made here are dropped. The decisions
 * come from `pickerRules`; the component holds state and layout.
 */
import React, { memo, useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../../../controls/ScreenFrame';
import { SearchInput } from '../../../controls/SearchInput';
import { Touchable } from '../../../controls/Touchable';
import { spaceToggles } from '../../../controls/webFocus';
import type { SectorRecord } from '../../../core/records';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { searchTags } from '../../../logic/tagSearch';
import { capitalize } from '../../../logic/textUtils';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { useTitleBar } from '../../../navigation/useTitleBar';
import { usePalette } from '../../../platform/palette';
import { setTagFilters, useAppDispatch, useAppSelector } from '../../../state';

import {
  sectorButtons,
  sectorsInIdOrder,
  sectorsOffered,
  selectionOf,
  toggleSector,
  type SectorSelection,
} from './pickerRules';

type ChipProps = {
  sector: SectorRecord;
  ticked: boolean;
  onPress: (sector: SectorRecord) => void;
};

/**
 * Memoised so that a press redraws the chip whose `ticked` changed and not its neighbours. That
 * works only while the parent hands over the same sector record and the same `onPress`, so a new
 * callback on each render would undo it.
 */
const SectorChip = memo(function SectorChip({ sector, ticked, onPress }: ChipProps) {
  const name = capitalize(sector.name);
  const palette = usePalette().colors;
  const ink = ticked ? palette.WHITE : palette.LIGHT_BLUE;
  return (
    <Touchable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={ticked}
      onPress={() => onPress(sector)}
      {...spaceToggles(() => onPress(sector))}
      style={[
        styles.chip,
        { backgroundColor: ticked ? palette.LIGHT_BLUE : palette.TRANSPARENT_BLUE },
      ]}
    >
      <Image
        source={image(ticked ? 'icon.check' : 'icon.add')}
        style={[styles.chipImage, { tintColor: ink }]}
      />
      <Text style={[styles.chipText, { color: ink }]}>{name}</Text>
    </Touchable>
  );
});

/**
 * Both values sit in one state object because a chip press changes them together. `pressed` does
 * not go back to false: ticking a chip and unticking it again still counts as having pressed.
 */
type Picking = {
  selected: SectorSelection;
  /** Set by the first chip press: until then the title bar stays as it was opened. */
  pressed: boolean;
};

/** Chooses any number of sectors of the chosen city. */
export function SectorPicker({ navigator, tags }: ScreenProps<typeof names.sectorFilter>) {
  const activeTags = useAppSelector((state) => state.filter.activeTags);
  const dispatch = useAppDispatch();
  const [search, setSearch] = useState('');
  // Taken from the store once: later ticks stay in the picker until `done`.
  const [picking, setPicking] = useState<Picking>(() => ({
    selected: selectionOf(activeTags),
    pressed: false,
  }));
  const { selected, pressed } = picking;

  // The empty check backs up the title bar, which offers no `done` at size 0. The filters are
  // dispatched before the modal is dismissed.
  const onDone = useCallback(() => {
    if (selected.size === 0) return;
    dispatch(setTagFilters(sectorsInIdOrder(selected)));
    navigator.dismissModal();
  }, [navigator, dispatch, selected]);
  const onClose = useCallback(() => navigator.dismissModal(), [navigator]);
  useTitleBar(navigator, sectorButtons(pressed, selected.size, { close: onClose, done: onDone }));

  // The updater form reads the latest selection, so two quick presses build on each other, and the
  // callback needs no dependencies. Its identity therefore stays fixed, which the memoised chips
  // rely on.
  const onPressChip = useCallback(
    (sector: SectorRecord) =>
      setPicking((p) => ({ selected: toggleSector(p.selected, sector), pressed: true })),
    [],
  );

  // The search narrows what is drawn, not what is selected. A ticked sector hidden by the search
  // text stays in `selected` and is still stored by `done`.
  const shown = searchTags(sectorsOffered(tags), search);

  return (
    <ScreenFrame>
      <SearchInput
        text={search}
        onChangeText={setSearch}
        placeholder={texts.searchSectors}
        style={styles.search}
      />
      <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {shown.map((sector) => (
          <SectorChip
            key={sector.id}
            sector={sector}
            ticked={selected.has(sector.id)}
            onPress={onPressChip}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  search: { margin: spacing.md },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: 2,
  },
  chipImage: { width: 20, height: 20, marginRight: 6 },
  chipText: { fontSize: 14 },
});
