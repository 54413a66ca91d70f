/*
 * Checks the pickers' selection rules as plain functions, without rendering a screen. Cities and
 * sectors are built from bare ids, because both rules compare by id rather than by object. The
 * sector tests chain the functions as a picker would: selectionOf starts a selection, toggleSector
 * returns the next one, and sectorsInIdOrder turns it into the confirmed list.
 */
import type { CityRecord, SectorRecord } from '../../backend/records';
import {
  cityChoiceAfterPress,
  sectorButtons,
  sectorsInIdOrder,
  sectorsOffered,
  selectionOf,
  toggleSector,
} from './pickerRules';

const sector = (id: number): SectorRecord => ({ id, name: `sector ${id}` });
const city = (id: number): CityRecord => ({ id, name: `city ${id}`, sectors: [] });

describe('cityChoiceAfterPress', () => {
  it('chooses a city when none or another is chosen', () => {
    const pressed = city(2);
    expect(cityChoiceAfterPress(undefined, pressed)).toEqual([pressed]);
    expect(cityChoiceAfterPress(city(1), pressed)[0]).toBe(pressed);
  });

  it('drops the choice when the chosen city is pressed, even as a refetched record', () => {
    // Two separate objects with id 1 count as the same city.
    expect(cityChoiceAfterPress(city(1), city(1))).toEqual([]);
  });
});

describe('sector selection', () => {
  it('toggles by id without touching the earlier selection', () => {
    const before = selectionOf([sector(3)]);
    const added = toggleSector(before, sector(5));
    expect([...added.keys()]).toEqual([3, 5]);
    // Toggling returned a new map; the one passed in still holds 3 alone.
    expect([...before.keys()]).toEqual([3]);
    // Another record with the same id unticks the sector.
    expect([...toggleSector(added, { id: 3, name: 'otro' }).keys()]).toEqual([5]);
  });

  it('confirms in ascending id, not in the order of ticking', () => {
    let selection = selectionOf([]);
    // Ticked as 9, 3, 5 and confirmed as 3, 5, 9.
    for (const id of [9, 3, 5]) selection = toggleSector(selection, sector(id));
    expect(sectorsInIdOrder(selection).map((s) => s.id)).toEqual([3, 5, 9]);
  });

  it('offers an empty list for a city without sectors', () => {
    expect(sectorsOffered(undefined)).toEqual([]);
    expect(sectorsOffered(null)).toEqual([]);
    const list = [sector(1)];
    // An existing list is passed through as the same object, not copied.
    expect(sectorsOffered(list)).toBe(list);
  });
});

describe('sectorButtons', () => {
  it('shows done only while something is ticked, and the remove image on the left', () => {
    expect(sectorButtons(2)).toEqual({
      leftButtons: [{ id: 'close', icon: 'icon.remove' }],
      rightButtons: [{ id: 'done', icon: 'icon.doneAll' }],
    });
    expect(sectorButtons(0).rightButtons).toEqual([]);
  });
});
