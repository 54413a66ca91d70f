/*
 * Runs propertyType over generated lists of plain ids and checks which entries stay, in what
 * order, and with which names and pictures.
 */
import type { PropertyTypeRecord } from '../core/records';

import { propertyType } from './propertyType';

const backendTypes = (ids: number[]): PropertyTypeRecord[] =>
  ids.map((id) => ({ id, name: `Tipo ${id}`, slug: `tipo-${id}` }));

describe('propertyType', () => {
  it('keeps the admitted types, exchanges positions 6 and 11 and renames 8 and 10', () => {
    const prepared = propertyType(
      backendTypes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]),
    );
    // Ids 11, 12 and 13 are dropped first, and positions count from 0 in what is left: index 6
    // held 7 and index 11 held 15 before they changed places.
    expect(prepared.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 15, 8, 9, 10, 14, 7, 16, 17]);
    expect(prepared.find((t) => t.id === 9)?.name).toBe('Casa de playa');
    expect(prepared.find((t) => t.id === 14)?.name).toBe('En construcción');
    expect(prepared.find((t) => t.id === 2)).toMatchObject({
      name: 'Tipo 2',
      slug: 'tipo-2',
      image: 'propertyType.house',
    });
  });

  it('gives pictures only to the types that have one', () => {
    const prepared = propertyType(backendTypes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17]));
    const withoutPicture = prepared
      .filter((t) => t.image === null)
      .map((t) => t.id)
      .sort((a, b) => a - b);
    expect(withoutPicture).toEqual([7, 9, 10, 14, 16, 17]);
  });

  it('leaves the backend records untouched', () => {
    const input = backendTypes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17]);
    // A deep copy taken before the call; comparing the input with itself would pass even if an
    // entry had been changed in place.
    const copy = JSON.parse(JSON.stringify(input));
    propertyType(input);
    expect(input).toEqual(copy);
  });

  it('copes with a catalogue too short for the exchange', () => {
    // 12 is not admitted, so two entries remain and the exchange and both renames find nothing at
    // their indexes.
    expect(propertyType(backendTypes([12, 2, 1])).map((t) => t.id)).toEqual([2, 1]);
    expect(propertyType([])).toEqual([]);
  });
});
