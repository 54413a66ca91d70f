// What the city and sector pickers decide, kept apart from their drawing.

import type { CityRecord, SectorRecord } from '../../../core/records';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import type { TitleBar } from '../../../navigation/useTitleBar';

/** Ticked sectors by id: a sector is either in or out, whatever record carried it. */
export type SectorSelection = ReadonlyMap<number, SectorRecord>;

/**
 * The city choice after a row press: pressing the chosen city drops it, any other
 * city replaces it. Compared by id, so a city list fetched again after the choice
 * still recognises the chosen city.
 */
export function cityChoiceAfterPress(
  chosen: CityRecord | undefined,
  pressed: CityRecord,
): CityRecord[] {
  return isChosenCity(chosen, pressed) ? [] : [pressed];
}

export function isChosenCity(chosen: CityRecord | undefined, city: CityRecord): boolean {
  return chosen !== undefined && chosen.id === city.id;
}

/** The sectors a picker offers; a city record may come without its list. */
export function sectorsOffered(
  tags: readonly SectorRecord[] | null | undefined,
): readonly SectorRecord[] {
  return Array.isArray(tags) ? tags : [];
}

export function selectionOf(sectors: readonly SectorRecord[]): SectorSelection {
  return new Map(sectors.map((s) => [s.id, s]));
}

/** Adds the sector when absent, removes it when present; never changes `selection`. */
export function toggleSector(selection: SectorSelection, sector: SectorRecord): SectorSelection {
  const next = new Map(selection);
  if (next.has(sector.id)) next.delete(sector.id);
  else next.set(sector.id, sector);
  return next;
}

/** What `done` stores: ascending id, not the order of ticking. */
export function sectorsInIdOrder(selection: SectorSelection): SectorRecord[] {
  return [...selection.values()].sort((a, b) => a.id - b.id);
}

/**
 * The title bar of the sector picker. Once a chip has been pressed the close button
 * turns into the remove image, and `done` shows only while something is ticked, so
 * an empty choice can never be confirmed; before that, only close.
 */
export function sectorButtons(
  pressed: boolean,
  tickedCount: number,
  onPress: { close: () => void; done: () => void },
): TitleBar {
  const close = { ...BAR_BUTTONS.close, onPress: onPress.close };
  if (!pressed) return { left: [close], right: [] };
  return {
    left: [{ ...close, icon: 'icon.remove' }],
    right: tickedCount > 0 ? [{ ...BAR_BUTTONS.done, onPress: onPress.done }] : [],
  };
}
