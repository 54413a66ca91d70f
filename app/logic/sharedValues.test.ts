/*
 * Checks that a sharer returns equal values while storing repeated nested parts once. Identity
 * (toBe) shows whether two results hold the same object, and equality (toEqual) shows that the
 * content survived. Each test creates its own sharer, because the table of remembered parts lives
 * as long as the sharer and grows with each new part.
 */
import * as fc from 'fast-check';

import { createSharer } from './sharedValues';

/**
 * A function, so each call builds new objects; any identity found later can only come from the
 * sharer.
 */
const agent = () => ({ name: 'Pedro Jiménez', email: 'pedro@velora.test', phone: null });
const listing = (id: number, city: string) => ({
  id,
  address: { street: `Calle ${id}`, city: { id: 6, name: city } },
  listAgents: [agent()],
  galleryPictures: [{ small: '1-small.png' }, { small: '2-small.png' }],
});

describe('createSharer', () => {
  it('gives back a value equal to the one handed, whatever its shape', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), (values) => {
        // One sharer serves the whole generated list, so later values meet the parts left by
        // earlier ones.
        const { share } = createSharer();
        for (const value of values) expect(share(value)).toEqual(value);
      }),
    );
  });

  it('keeps one copy of the parts that repeat across values, and of nothing else', () => {
    const { share } = createSharer();
    const a = share(listing(1, 'santiago'));
    const b = share(listing(2, 'santiago'));
    const c = share(listing(3, 'moca'));
    expect(b.listAgents).toBe(a.listAgents);
    expect(b.galleryPictures).toBe(a.galleryPictures);
    expect(b.address.city).toBe(a.address.city);
    expect(c.address.city).not.toBe(a.address.city);
    // The street differs (Calle 1, Calle 2), so the addresses are separate parts even though the
    // city inside them is one object.
    expect(b.address).not.toBe(a.address);
    expect(b).not.toBe(a);
  });

  // Decoded records hold flags and fields a decoder left undefined; such parts repeat too.
  it.each<[string, () => object]>([
    ['flags', () => ({ isOlvex: false, verified: true })],
    ['a missing value', () => ({ name: 'Ana', phone: undefined })],
    ['a null', () => ({ name: 'Ana', phone: null })],
    ['a list of every kind of primitive', () => [1, 'a', null, true, false, undefined]],
  ])('shares a repeated part holding %s', (_, part) => {
    const { share } = createSharer();
    const one = share({ id: 1, part: part() });
    const other = share({ id: 2, part: part() });
    expect(other.part).toBe(one.part);
    expect(other.part).toEqual(part());
  });

  it('counts each remembered text and part once, and nothing for a repeat', () => {
    const { share, size } = createSharer();
    expect(size()).toBe(0);
    // the texts 'x' and 'y' and the part ['x'] are remembered; the value itself is no part
    share({ a: 'x', b: ['x'], c: 'y' });
    // Two texts plus one part make 3. The member names a, b and c are not counted.
    expect(size()).toBe(3);
    share({ a: 'x', b: ['x'], c: 'y' });
    expect(size()).toBe(3);
  });

  it('hands back a copy of its own that may still be changed, without reaching a later value', () => {
    const { share } = createSharer();
    // Partial makes the members optional, which TypeScript requires for the delete below.
    const a = share(listing(1, 'santiago')) as Partial<ReturnType<typeof listing>>;
    expect(Object.isFrozen(a)).toBe(false);
    a.id = 9;
    delete a.galleryPictures;
    expect(a.id).toBe(9);
    expect(a).not.toHaveProperty('galleryPictures');
    expect(share(listing(1, 'santiago'))).toEqual(listing(1, 'santiago'));
  });

  // Parts are matched by a text key, so each pair here must yield different keys. The text "1"
  // becomes s0 and the number 1 becomes n1; [1, 2] gives [n1,n2] but the object {"0":n1,"1":n2}.
  // JSON.stringify escapes the quotes in member names, so a name cannot imitate a separator.
  // JSON.parse is used because a literal would set the prototype instead of adding a member.
  it.each([
    ['a text and a number', { v: '1' }, { v: 1 }],
    ['null and a missing value', { v: null }, { v: undefined }],
    ['an array and an object with index names', { v: [1, 2] }, { v: { 0: 1, 1: 2 } }],
    ['member names that look like keys', { 'a":s0,"b': 1 }, { a: 's0', b: 1 }],
    ['an empty text and an empty list', { v: '' }, { v: [] }],
    ['true and the text "t"', { v: true }, { v: 't' }],
    ['a member named like the prototype', JSON.parse('{"__proto__":{"a":1}}') as object, { a: 1 }],
    ['an empty list and a list of one missing value', { v: [] }, { v: [undefined] }],
    ['two functions, which are no data', { v: () => 1 }, { v: () => 2 }],
  ])('never takes one part for another: %s', (_, first, second) => {
    const { share } = createSharer();
    const one = share({ part: first });
    const other = share({ part: second });
    expect(other.part).not.toBe(one.part);
    // Functions are equal only by reference, so the last row also shows that the function itself
    // is kept.
    expect(other).toEqual({ part: second });
  });

  it('freezes the shared parts, so that no change to one reaches every holder', () => {
    const { share } = createSharer();
    const a = share(listing(1, 'santiago'));
    // Freezing is shallow in JavaScript; nested parts are covered because each one is frozen as it
    // enters the table.
    expect(Object.isFrozen(a.address.city)).toBe(true);
    expect(Object.isFrozen(a.listAgents)).toBe(true);
    try {
      (a.address.city as { name: string }).name = 'moca';
    } catch {
      // strict code throws; either way nothing changes
    }
    // Had the write succeeded, the key built from "santiago" would still find the altered object
    // and return "moca".
    expect(share(listing(2, 'santiago')).address.city.name).toBe('santiago');
  });
});
