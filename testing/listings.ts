// Listings for the results' tests: alike but for their id, which also names them.
import type { PropertyRecord } from '../app/core/records';

/** A house for sale in Naco, Santo Domingo, its title numbered by its id. */
export function listing(id: number): PropertyRecord {
  return {
    id,
    title: `Casa ${id}`,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    price: { value: '100,000', rawValue: 100000 },
    address: { sector: { name: 'naco' }, city: { name: 'santo domingo' } },
  };
}
