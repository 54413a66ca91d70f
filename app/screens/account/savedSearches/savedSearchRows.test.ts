/*
 * Pins down how savedSearchRows turns an untyped answer into rows: order and texts are kept, odd
 * fields degrade to empty text, and keys stay unique. It also holds apart an empty list, which is
 * a valid answer, and an answer that is no list, which gives undefined.
 */
import { savedSearchRows } from './savedSearchRows';

const QUERY = 'q:""+business:"sale"+city:1+page:0+perPage:50+status:active';

describe('saved search rows', () => {
  it('keeps the order received and shows each text as it comes', () => {
    const rows = savedSearchRows([
      {
        id: 2,
        search_query: QUERY,
        types: 'Apartamento, Casa',
        cities: 'Santo Domingo',
        sectors: 'Piantini',
      },
      { id: 'b1', search_query: 'q:""+page:0', types: 'Todos', cities: 'Todas', sectors: 'Todos' },
    ]);
    // The numeric id 2 becomes the text key '2', while the text id is kept as it is.
    expect(rows).toEqual([
      {
        key: '2',
        types: 'Apartamento, Casa',
        cities: 'Santo Domingo',
        sectors: 'Piantini',
        searchQuery: QUERY,
      },
      { key: 'b1', types: 'Todos', cities: 'Todas', sectors: 'Todos', searchQuery: 'q:""+page:0' },
    ]);
  });

  it('draws what it can of odd entries and skips what is no entry at all', () => {
    // Keys fall back to the position in the received list, skipped entries included: the second 7
    // stands at index 3 and becomes '#3', the entry without an id becomes '#4'. An empty or
    // numeric search_query counts as none.
    const rows = savedSearchRows([
      { id: 7, types: ['Casa'], cities: null, sectors: 3 },
      'not an entry',
      null,
      { id: 7, search_query: '', types: 'Casa' },
      { search_query: 42 },
    ]);
    expect(rows).toEqual([
      { key: '7', types: '', cities: '', sectors: '3', searchQuery: undefined },
      // a repeated id and a missing one get keys of their own
      { key: '#3', types: 'Casa', cities: '', sectors: '', searchQuery: undefined },
      { key: '#4', types: '', cities: '', sectors: '', searchQuery: undefined },
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['a record', { id: 1 }],
    ['a text', 'q:""'],
  ])('has no rows to show for an answer with %s', (_label, data) => {
    // The hook turns undefined into the failed view, so returning [] here would wrongly tell the
    // user that nothing is saved.
    expect(savedSearchRows(data)).toBeUndefined();
  });

  it('gives an empty list no rows', () => {
    expect(savedSearchRows([])).toEqual([]);
  });
});
