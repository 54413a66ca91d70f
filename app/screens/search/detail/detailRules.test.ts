/*
 * Exercises the detail's rules as plain functions, without drawing a screen. Most cases take one
 * valid listing, replace a field with something missing, null or of the wrong type, and compare
 * what the rule returns. The selection cases go further: they apply the rules' answers to the real
 * properties reducer, carrying the state from step to step, because those rules are only right
 * when showing, referring and leaving happen in that order.
 */
import type { PictureRecord, PropertyRecord } from '../../../core/records';
import { IMAGE_NOT_FOUND } from '../../../logic/propertyConstants';
import { resetSelection, selectProperty } from '../../../state/actions';
import { initialPropertiesState, propertiesReducer } from '../../../state/properties';
import type { PropertiesState } from '../../../state/types';

import {
  addressLine,
  agentImage,
  bigImage,
  clampPage,
  dialAddress,
  initialFlags,
  isFailed,
  mapAddresses,
  mapLabel,
  mapPosition,
  pagesOf,
  positionText,
  referenceOf,
  selectionOnEnd,
  selectionOnShow,
  shownNumber,
  withFailure,
} from './detailRules';

/**
 * The small and the big address end differently, so a rule that picked the wrong size would show
 * up in the result.
 */
const pic = (n: number): PictureRecord => ({
  small: `https://img.test/${n}-s.png`,
  big: `https://img.test/${n}-b.png`,
});

/**
 * A valid listing in which `extra` replaces whole top-level fields. Nothing is merged deeper: `{
 * address: { street: '' } }` also takes the coordinates away, so a case that needs both has to
 * give both.
 */
function listing(extra: Partial<PropertyRecord> = {}): PropertyRecord {
  return {
    id: 7,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    address: { street: 'calle duarte #5', coordinates: { latitude: 18.5, longitude: -69.9 } },
    ...extra,
  };
}

// Records as the backend may send them: wrong types included.
const hostile = (value: unknown) => value as never;

describe('pages', () => {
  // An entry that is no record becomes a null page and is not dropped. Page numbers therefore stay
  // in step with the failure flags, which are made one per gallery entry: `[pic(1), 'x', null]`
  // still gives three pages.
  it.each<[string, Partial<PropertyRecord>, (PictureRecord | null)[]]>([
    [
      'one per gallery picture, in order',
      { galleryPictures: [pic(1), pic(2), pic(3)], mainPicture: pic(9) },
      [pic(1), pic(2), pic(3)],
    ],
    [
      'the main picture when the gallery is empty',
      { galleryPictures: [], mainPicture: pic(9) },
      [pic(9)],
    ],
    ['the main picture when the gallery is absent', { mainPicture: pic(9) }, [pic(9)]],
    ['one page even without any picture', { mainPicture: null }, [null]],
    [
      'the main picture when the gallery is not a list',
      { galleryPictures: hostile('x'), mainPicture: pic(9) },
      [pic(9)],
    ],
    [
      'a page for a gallery entry that is no record',
      { galleryPictures: hostile([pic(1), 'x', null]) },
      [pic(1), null, null],
    ],
  ])('%s', (_label, fields, pages) => {
    expect(pagesOf(listing(fields))).toEqual(pages);
  });

  it('starts one unfailed flag per gallery picture, none without a gallery', () => {
    expect(initialFlags(listing({ galleryPictures: [pic(1), pic(2)] }))).toEqual([false, false]);
    // Such a listing still has one page, its main picture, so the flags can be fewer than the
    // pages. `isFailed` covers this by reading an absent flag as not failed.
    expect(initialFlags(listing())).toEqual([]);
  });

  it('marks a failure without changing the flags it was given, growing them as needed', () => {
    const flags = [false, false];
    expect(withFailure(flags, 1)).toEqual([false, true]);
    // The carousel keeps its flags in React state, where a change made in place would return the
    // same array and cause no new drawing.
    expect(flags).toEqual([false, false]);
    // The new length is the larger of 0 and 2 + 1, so three flags come back and the two before the
    // failed page are filled with false.
    expect(withFailure([], 2)).toEqual([false, false, true]);
    expect(withFailure([true], 0)).toEqual([true]);
    expect(withFailure([false], -1)).toEqual([false]);
    expect([isFailed([], 0), isFailed([false, true], 1)]).toEqual([false, true]);
  });

  // The last page is count - 1, so 5 of 3 becomes 2, and 1.7 is cut to 1. A text '1' is not
  // converted but read as the first page. With no pages the answer is 0, where the clamping alone
  // would give -1.
  it.each<[unknown, number, number]>([
    [1, 3, 1],
    [5, 3, 2],
    [-2, 3, 0],
    [1.7, 3, 1],
    ['1', 3, 0],
    [Number.NaN, 3, 0],
    [0, 0, 0],
  ])('holds the requested page %p inside %p pages', (page, count, held) => {
    expect(clampPage(page, count)).toBe(held);
  });

  it('writes the position as n/N', () => {
    expect(positionText(1, 3)).toBe('2/3');
  });

  // The last column is the bare address; the body wraps it as `{ uri }` or expects null.
  it.each<[string, PictureRecord | null | undefined, string | null]>([
    ['the big picture', pic(1), 'https://img.test/1-b.png'],
    ['the not-found picture without a record', null, IMAGE_NOT_FOUND],
    ['nothing for a javascript: link', { big: 'javascript:alert(1)' }, null],
    ['nothing for a data: link', { big: 'data:image/png;base64,AAAA' }, null],
    ['nothing for a number', hostile({ big: 12 }), null],
  ])('loads %s', (_label, picture, uri) => {
    // The not-found picture is itself only loaded when the image server is a web address.
    const expected = uri === null || !/^https?:/.test(uri) ? null : { uri };
    expect(bigImage(picture)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    ['https://img.test/a.png', true],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
  ])('loads the agent photo %p: %p', (picture, loaded) => {
    expect(agentImage(picture) !== null).toBe(loaded);
  });
});

describe('location', () => {
  // The empty override keeps the valid coordinates of `listing`. Latitude may not pass 90 either
  // way, so 95 gives no map, and '18.5' is refused for being text even though it reads as a
  // number.
  it.each<[string, Partial<PropertyRecord>, boolean]>([
    ['both coordinates', {}, true],
    ['no coordinates', { address: { coordinates: null } }, false],
    ['a null latitude', { address: { coordinates: { latitude: null, longitude: -69.9 } } }, false],
    [
      'a text latitude',
      { address: { coordinates: hostile({ latitude: '18.5', longitude: -69.9 }) } },
      false,
    ],
    [
      'a latitude off the Earth',
      { address: { coordinates: { latitude: 95, longitude: -69.9 } } },
      false,
    ],
    ['no address at all', { address: hostile(undefined) }, false],
  ])('with %s: a map %p', (_label, fields, shown) => {
    expect(mapPosition(listing(fields), false) !== null).toBe(shown);
  });

  it('shows no map in the public catalogue', () => {
    expect(mapPosition(listing(), true)).toBeNull();
    expect(mapPosition(listing(), false)).toEqual({ latitude: 18.5, longitude: -69.9 });
  });

  // The separator stays when a part is unknown, hence ', Naco' and 'Calle 5, '. An empty reference
  // becomes null, so the caller can tell that there is none.
  it.each<[Partial<PropertyRecord['address']>, string, string | null]>([
    [
      { street: 'Calle 5', sector: { name: 'Naco' }, reference: 'Frente al parque' },
      'Calle 5, Naco',
      'Frente al parque',
    ],
    [{ street: null, sector: { name: 'Naco' }, reference: '' }, ', Naco', null],
    [{ street: 'Calle 5', sector: null }, 'Calle 5, ', null],
    [hostile({ street: 3, sector: { name: 4 }, reference: 5 }), ', ', null],
  ])('writes the address %p as %p, reference %p', (address, line, reference) => {
    expect(addressLine(address)).toBe(line);
    expect(referenceOf(address)).toBe(reference);
  });

  // The street comes out capitalized: 'calle duarte #5' is shown as 'Calle Duarte #5'. Unlike in
  // the address line, an unknown street takes its comma with it.
  it.each<[Partial<PropertyRecord>, string]>([
    [{}, 'Casa en Venta, Calle Duarte #5'],
    [{ address: { street: '' } }, 'Casa en Venta'],
    [{ address: { street: null } }, 'Casa en Venta'],
    [{ type: hostile(null), businessType: hostile({}) }, ' en , Calle Duarte #5'],
  ])('labels %p as %p', (fields, label) => {
    expect(mapLabel(listing(fields))).toBe(label);
  });

  it('writes position and label into each address, escaped as query values', () => {
    const addresses = mapAddresses(
      { latitude: 18.5, longitude: -69.9 },
      'Casa en Venta, Calle 5 & 6 #3 (Sur)',
    );
    // `encodeURIComponent` leaves round brackets alone, so `encodeQueryValue` adds %28 and %29
    // itself. The only bare brackets in the addresses are then the pair that `mapAddresses` puts
    // around the label.
    const label = 'Casa%20en%20Venta%2C%20Calle%205%20%26%206%20%233%20%28Sur%29';
    expect(addresses).toEqual({
      android: `geo:0,0?q=18.5%2C-69.9(${label})`,
      googleMaps: `comgooglemaps://?q=18.5%2C-69.9(${label})`,
      googleMapsWeb: `https://www.google.com/maps?q=18.5%2C-69.9(${label})`,
      appleMaps: `maps:0,0?q=${label}@18.5%2C-69.9`,
      waze: 'waze://?ll=18.5%2C-69.9',
      wazeWeb: 'https://waze.com/ul?ll=18.5%2C-69.9',
    });
    // The web address reads back to exactly the position and the label.
    expect(new URL(addresses.googleMapsWeb).searchParams.get('q')).toBe(
      '18.5,-69.9(Casa en Venta, Calle 5 & 6 #3 (Sur))',
    );
  });

  // JavaScript writes 1e-7 in exponent form when it turns the number into text, which is why the
  // position goes through `plainDecimal`.
  it('writes tiny coordinates as decimals, never in exponent form', () => {
    expect(mapAddresses({ latitude: 1e-7, longitude: 0 }, '').waze).toBe(
      'waze://?ll=0.0000001%2C0',
    );
  });
});

describe('agent numbers', () => {
  // Display and dialling are decided separately. Dialling strips the "&#45;" entities and then
  // tests the whole remainder, so "ext." or ";evil=1" refuses the number outright instead of
  // cutting it short. '--' has only permitted characters but no digit, so it is shown and not
  // dialled. A number that is not text gives null for both.
  it.each<[unknown, string | null, string | null]>([
    ['809&#45;555&#45;1234', '(809) 555-1234', 'tel:8095551234'],
    ['809-555-1234', '809-555-1234', 'tel:809-555-1234'],
    ['+1 (809) 555.1234', '+1 (809) 555.1234', 'tel:+1 (809) 555.1234'],
    ['809&#45;555&#45;1234 ext. 12', '(809) 555-1234 ext. 12', null],
    ['8095551234;evil=1', '(809) 555-1234;evil=1', null],
    ['--', '--', null],
    ['', null, null],
    [null, null, null],
    [8095551234, null, null],
  ])('%p shows %p and dials %p', (number, shown, dial) => {
    expect(shownNumber(number)).toBe(shown);
    expect(dialAddress(number)).toBe(dial);
  });
});

describe('selection while the detail is shown', () => {
  const shown = listing({ id: 7 });
  const other = listing({ id: 8 });

  /** Runs the detail's steps against the real selection, as the screen does. */
  function visit(
    before: PropertiesState,
    during?: (s: PropertiesState) => PropertiesState,
    refer = false,
  ) {
    let state = before;
    const ids = () => state.selectedProperties.map((p) => p.id);
    const apply = (toggle: boolean) => {
      // The same action adds and removes the listing, so one dispatch too many would undo the step
      // before it.
      if (toggle) state = propertiesReducer(state, selectProperty(shown));
    };
    let step = selectionOnShow(state.selectedProperties, shown.id, false);
    apply(step.toggle);
    // Read before the refer step, so this is the selection as the first step alone left it.
    const whileShown = ids();
    if (refer) {
      // Passing on `step.added` keeps the earlier answer: when the listing is still selected, the
      // step asks for no toggle and still remembers who put it there.
      step = selectionOnShow(state.selectedProperties, shown.id, step.added);
      apply(step.toggle);
    }
    if (during) state = during(state);
    // Judged against the state after `during`. Once a referral has emptied the selection, `added`
    // is still true but the listing is gone, so nothing is toggled.
    apply(selectionOnEnd(state.selectedProperties, shown.id, step.added));
    return { whileShown, after: ids() };
  }

  const empty = initialPropertiesState();
  const withOther = propertiesReducer(empty, selectProperty(other));
  // Same id, different record: the listing must be recognized by its id, not by being the same
  // object.
  const withShown = propertiesReducer(empty, selectProperty({ ...shown, title: 'otro registro' }));
  const referralSent = (s: PropertiesState) => propertiesReducer(s, resetSelection());

  // The last two columns are the selected ids during and after the visit. In the final case the
  // refer step runs but no referral is sent, so [8, 7] goes back to [8]. A listing chosen
  // beforehand survives a plain visit because `added` stays false, and disappears only when the
  // referral resets the selection.
  it.each<
    [
      string,
      PropertiesState,
      ((s: PropertiesState) => PropertiesState) | undefined,
      boolean,
      number[],
      number[],
    ]
  >([
    ['a plain visit', empty, undefined, false, [7], []],
    ['a visit that sends a referral', empty, referralSent, true, [7], []],
    ['a visit to a listing already chosen', withShown, undefined, false, [7], [7]],
    ['a visit with a referral to a listing already chosen', withShown, referralSent, true, [7], []],
    ['a visit beside another chosen listing', withOther, undefined, true, [8, 7], [8]],
  ])('%s', (_label, before, during, refer, whileShown, after) => {
    expect(visit(before, during, refer)).toEqual({ whileShown, after });
  });
});
