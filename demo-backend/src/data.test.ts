/*
 * Checks the generated catalogue from outside: that it is repeatable, that its ids are sound, and
 * that the awkward record shapes really occur in it. One catalogue is built while the suite is
 * being declared, and the tests only read it, so they can run in any order. Most checks look at
 * the bare records; the agent check also compares the filter values kept beside them. Since the
 * data comes from fixed seeds, a count that passes once keeps passing until the generator or its
 * seeds change.
 */
import { itemAt } from '../../testing/items';

import { demoData, DEMO_AGENT_PEOPLE_ID, LISTING_COUNT, SHOWCASE } from './data';

describe('demo data', () => {
  const data = demoData('http://demo.test');
  const records = data.listings.map((l) => l.record);

  // A second base URL is needed because demoData keeps one result per URL; asking twice for the
  // same one would compare an object with itself.
  it('is the same on every build, whatever the picture base', () => {
    const other = demoData('http://other.test:9');
    expect(
      JSON.stringify(other.listings).replaceAll('http://other.test:9', 'http://demo.test'),
    ).toBe(JSON.stringify(data.listings));
  });

  it('has unique ascending codes and enough active listings for a long results list', () => {
    const ids = records.map((r) => r.id);
    expect(ids).toHaveLength(LISTING_COUNT + Object.keys(SHOWCASE).length);
    expect(ids.slice(0, 3)).toEqual(Object.values(SHOWCASE));
    // The strict comparison with the previous code proves order and uniqueness together.
    expect(ids.every((id, i) => i === 0 || id > itemAt(ids, i - 1))).toBe(true);
    expect(records.filter((r) => r.status === 'active').length).toBeGreaterThanOrEqual(2000);
  });

  it('has provinces with cities of 4 to 20 sectors and unique ids', () => {
    const cities = data.provinces.flatMap((p) => p.cities);
    expect(data.provinces.length).toBeGreaterThanOrEqual(2);
    expect(cities.length).toBeGreaterThanOrEqual(8);
    // The city name is part of the compared pair so that a failure tells which city broke the
    // limits.
    for (const city of cities)
      expect([city.name, city.sectors.length >= 4 && city.sectors.length <= 20]).toEqual([
        city.name,
        true,
      ]);
    const sectorIds = cities.flatMap((c) => c.sectors.map((s) => s.id));
    expect(new Set(sectorIds).size).toBe(sectorIds.length);
  });

  // Each row passes if a single record has the shape. The `in` tests tell a missing member from
  // one that is null.
  it.each<[string, (r: (typeof records)[number]) => boolean]>([
    ['no price member', (r) => !('price' in r)],
    ['a null price', (r) => r.price === null],
    ['a numeric price value', (r) => typeof r.price?.value === 'number'],
    ['a rental price besides the sale price', (r) => r.altPrice?.value != null],
    ['no coordinates', (r) => r.address.coordinates === null],
    ['one null coordinate', (r) => r.address.coordinates?.latitude === null],
    ['no gallery member', (r) => !('galleryPictures' in r)],
    ['an empty gallery', (r) => r.galleryPictures?.length === 0],
    ['no listAgents member', (r) => !('listAgents' in r)],
    ['a null main picture', (r) => r.mainPicture === null],
    ['a broken picture link', (r) => String(r.mainPicture?.small).includes('/img/broken/')],
    [
      'a phone with "&#45;"',
      (r) => (r.listAgents ?? []).some((a) => /^\d{3}&#45;\d{3}&#45;\d{4}$/.test(String(a.mobile))),
    ],
    ['an HTML description', (r) => /<p>.*<\/p>/.test(String(r.description))],
    ['no sector', (r) => r.address.sector === null],
    ['a numeric-text bedroom count', (r) => typeof r.bedrooms === 'string'],
    ['a rental', (r) => r.businessType.name === 'Alquiler'],
    ['an inactive status', (r) => r.status === 'inactive'],
  ])('includes listings with %s', (_label, holds) => {
    expect(records.some(holds)).toBe(true);
  });

  // Indexes 7, 37, 67 and so on give 80 listings out of 2,400, well above the 50 asked for.
  it('gives the demo agent a few dozen listings of their own', () => {
    const own = data.listings.filter((l) => l.agentPeopleIds.includes(DEMO_AGENT_PEOPLE_ID));
    expect(own.length).toBeGreaterThanOrEqual(50);
    expect(
      own.every((l) =>
        (l.record.listAgents ?? []).some((a) => a.peopleId === DEMO_AGENT_PEOPLE_ID),
      ),
    ).toBe(true);
  });

  it('prices carry the currency their text shows', () => {
    for (const r of records) {
      if (typeof r.price?.value === 'string')
        expect(r.price.value.startsWith(`${r.price.currency}$ `)).toBe(true);
    }
  });
});
