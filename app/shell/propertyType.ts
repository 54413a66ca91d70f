import type { PropertyTypeOption, PropertyTypeRecord } from '../backend/records';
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
  if (admitted.length > 11) {
    [admitted[6], admitted[11]] = [admitted[11], admitted[6]];
  }
  if (admitted.length > 8) admitted[8] = { ...admitted[8], name: texts.beachHouse };
  if (admitted.length > 10) admitted[10] = { ...admitted[10], name: texts.inConstruction };
  return admitted;
}
