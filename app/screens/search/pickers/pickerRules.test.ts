/*
 * Checks the picker rules as plain functions, without rendering a screen. The cases follow a
 * choice from press to confirmation: a city is chosen or dropped, sectors are toggled and sorted,
 * and the title bar offers the matching buttons. Identity by id, rather than by object, runs
 * through the city and sector cases.
 */
import { itemAt } from '../../../../testing/items';
import type { CityRecord, SectorRecord } from '../../../core/records';

import {
  cityChoiceAfterPress,
  sectorButtons,
  sectorsInIdOrder,
  sectorsOffered,
  selectionOf,
  toggleSector,
} from './pickerRules';

/**
 * A new object on each call, so two sectors or cities with the same id are equal in content but
 * not the same reference.
 */
const sector = (id: number): SectorRecord => ({ id, name: `sector ${id}` });
const city = (id: number): CityRecord => ({ id, name: `city ${id}`, sectors: [] });

describe('cityChoiceAfterPress', () => {
  it('chooses a city when none or another is chosen', () => {
    const pressed = city(2);
    expect(cityChoiceAfterPress(undefined, pressed)).toEqual([pressed]);
    expect(cityChoiceAfterPress(city(1), pressed)[0]).toBe(pressed);
  });

  // The two `city(1)` calls build separate objects, so a comparison by reference would choose the
  // city again instead of dropping it.
  it('drops the choice when the chosen city is pressed, even as a refetched record', () => {
    expect(cityChoiceAfterPress(city(1), city(1))).toEqual([]);
  });
});

describe('sector selection', () => {
  it('toggles by id without touching the earlier selection', () => {
    const before = selectionOf([sector(3)]);
    const added = toggleSector(before, sector(5));
    expect([...added.keys()]).toEqual([3, 5]);
    expect([...before.keys()]).toEqual([3]);
    // Another record with the same id unticks the sector.
    expect([...toggleSector(added, { id: 3, name: 'otro' }).keys()]).toEqual([5]);
  });

  // A Map iterates in insertion order, here 9, 3, 5, so the expected 3, 5, 9 can only come from
  // the sort.
  it('confirms in ascending id, not in the order of ticking', () => {
    let selection = selectionOf([]);
    for (const id of [9, 3, 5]) selection = toggleSector(selection, sector(id));
    expect(sectorsInIdOrder(selection).map((s) => s.id)).toEqual([3, 5, 9]);
  });

  it('offers an empty list for a city without sectors', () => {
    expect(sectorsOffered(undefined)).toEqual([]);
    expect(sectorsOffered(null)).toEqual([]);
    // `toBe` pins that an existing list is handed through as the same array, not copied.
    const list = [sector(1)];
    expect(sectorsOffered(list)).toBe(list);
  });
});

describe('sectorButtons', () => {
  const onPress = { close: jest.fn(), done: jest.fn() };
  // Reduces each button to its id and icon, leaving the handlers out of the comparison. The id
  // remains `close` even when the icon becomes the remove image.
  const shown = (bar: ReturnType<typeof sectorButtons>) => ({
    left: bar.left?.map((b) => [b.id, b.icon]),
    right: bar.right?.map((b) => [b.id, b.icon]),
  });

  it.each([
    ['before any press: close only', false, 2, { left: [['close', 'icon.close']], right: [] }],
    [
      'ticked: remove image and done',
      true,
      2,
      { left: [['close', 'icon.remove']], right: [['done', 'icon.doneAll']] },
    ],
    ['nothing ticked: no done', true, 0, { left: [['close', 'icon.remove']], right: [] }],
  ])('%s', (_, pressed, count, expected) => {
    expect(shown(sectorButtons(pressed, count, onPress))).toEqual(expected);
  });

  // The table cases above build bars without pressing anything, so the shared mocks have no calls
  // from them when the counts are checked here.
  it('each button runs its own action', () => {
    const { left, right } = sectorButtons(true, 1, onPress);
    itemAt(left ?? [], 0).onPress();
    expect(onPress.close).toHaveBeenCalledTimes(1);
    itemAt(right ?? [], 0).onPress();
    expect(onPress.done).toHaveBeenCalledTimes(1);
  });
});
