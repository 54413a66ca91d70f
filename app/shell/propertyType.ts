import type { PropertyTypeOption, PropertyTypeRecord } from '../core/records';
import { texts } from '../core/resources/texts';
import { ADMITEDTYPES, MAIN_PROPERTIES } from '../logic/propertyConstants';

/**
 * Prepares the backend's property-type list for the form: pictures added, only the
 * admitted types kept in the backend's order, two entries exchanged and two renamed.
 * A shorter list than the exchange and renaming need is kept as far as it goes.
 */
export function propertyType(list: readonly PropertyTypeRecord[]): PropertyTypeOption[] {
  const admitted = list
    .map((entry): PropertyTypeOption => ({ ...entry, image: MAIN_PROPERTIES[entry.id] ?? null }))
    .filter((entry) => ADMITEDTYPES.includes(entry.id));
  const seventh = admitted[6];
  const twelfth = admitted[11];
  if (seventh && twelfth) {
    admitted[6] = twelfth;
    admitted[11] = seventh;
  }
  rename(admitted, 8, texts.beachHouse);
  rename(admitted, 10, texts.inConstruction);
  return admitted;
}

function rename(list: PropertyTypeOption[], at: number, name: string): void {
  const entry = list[at];
  if (entry) list[at] = { ...entry, name };
}
