/*
 * Pins the exact output of the listing helpers: phone layout, characteristic rows, picture URL,
 * price text, type name and sharing message. The settings are mocked before the constants load,
 * because the not-found URL is built from them at that moment. Tables pair inputs with the
 * expected result, and a small factory supplies a valid record where a whole listing is needed.
 */
import { itemAt } from '../../testing/items';
import type { PropertyRecord } from '../core/records';

import { propertyConstants } from './propertyConstants';
import {
  formatAgentPhoneNumber,
  formatPrice,
  formatType,
  getCharacteristics,
  getPicture,
  referPropertiesMessage,
} from './propertyUtils';

// Jest hoists this call above the imports, so IMAGE_SERVER is in place when propertyConstants
// reads it, once, on load. PUBLIC_SITE_BASE is read later, as each link is written.
jest.mock('../core/config', () => ({
  settings: {
    IMAGE_SERVER: 'https://img.example.test',
    PUBLIC_SITE_BASE: 'https://www.example.test',
  },
}));

/**
 * Spelled out rather than taken from the constants, so a changed path fails here instead of moving
 * both sides.
 */
const NOT_FOUND = 'https://img.example.test/img/realstatenotfound.png';

/**
 * The spread comes last, so a given field wins over its default even when it is null or undefined.
 */
function listing(fields: Partial<PropertyRecord> = {}): PropertyRecord {
  return { id: 1, type: { name: 'Casa' }, businessType: { name: 'Venta' }, address: {}, ...fields };
}

describe('propertyConstants', () => {
  it('holds the missing-value text and the not-found picture on the image server', () => {
    expect(propertyConstants.NOT_DEFINED).toBe('N/A');
    expect(propertyConstants.IMAGE_NOT_FOUND).toBe(NOT_FOUND);
  });
});

describe('formatAgentPhoneNumber', () => {
  // Entities go first, which is what joins 809, 555 and 1234 into the ten digits the layout needs.
  // Plain hyphens stay, so "809-555-1234" has no such run and passes unchanged; an eleventh digit
  // simply trails.
  it.each([
    ['809&#45;555&#45;1234', '(809) 555-1234'],
    ['809-555-1234', '809-555-1234'],
    ['80955512345', '(809) 555-12345'],
    ['Tel. 8095551234 ext 2', 'Tel. (809) 555-1234 ext 2'],
    ['555&#45;1234', '5551234'],
    ['', ''],
    [null, ''],
  ])('%p shows as %p', (phone, shown) => {
    expect(formatAgentPhoneNumber(phone)).toBe(shown);
  });
});

describe('getCharacteristics', () => {
  it('gives each entry its icon, and the unit to the area only', () => {
    expect(getCharacteristics(listing({ bedrooms: 3, bathrooms: 0 }))).toEqual([
      { icon: 'icon.bedRoom', description: 3 },
      { icon: 'icon.bathRoom', description: 'N/A' },
      { icon: 'propertyType.sandlot', description: 'N/A', showMeasure: true },
    ]);
  });

  // The comparison is strict: the number 0 counts as missing, while the text "0" is shown.
  it.each<[Partial<PropertyRecord>, (number | string)[]]>([
    [{ bedrooms: '2', bathrooms: null, sqmConstruction: 120.5 }, ['2', 'N/A', 120.5]],
    [{ bedrooms: '', bathrooms: 2, sqmConstruction: 0 }, ['N/A', 2, 'N/A']],
    [{ bedrooms: '0', bathrooms: undefined, sqmConstruction: '85' }, ['0', 'N/A', '85']],
  ])('passes %p on as it came, "N/A" for missing values', (fields, descriptions) => {
    expect(getCharacteristics(listing(fields)).map((entry) => entry.description)).toEqual(
      descriptions,
    );
  });

  // The template is shared by every call, so a change to a returned entry must reach neither it
  // nor the next result.
  it('builds new entries and leaves the template untouched', () => {
    const template = JSON.stringify(propertyConstants.CHARACTERISTICS);
    const first = getCharacteristics(listing({ bedrooms: 4 }));
    itemAt(first, 0).description = 99;
    expect(itemAt(getCharacteristics(listing({ bedrooms: 4 })), 0).description).toBe(4);
    expect(itemAt(first, 0)).not.toBe(propertyConstants.CHARACTERISTICS[0]);
    expect(JSON.stringify(propertyConstants.CHARACTERISTICS)).toBe(template);
  });
});

describe('getPicture', () => {
  const onlyBig = { big: 'https://img.example.test/big.jpg' };
  it.each([
    ['no picture', undefined, 'small', NOT_FOUND],
    ['null picture', null, 'big', NOT_FOUND],
    ['missing size', onlyBig, 'small', NOT_FOUND],
    ['null size', { small: null, big: 'x' }, 'small', NOT_FOUND],
    ['present size', onlyBig, 'big', 'https://img.example.test/big.jpg'],
  ] as const)('%s', (_name, picture, size, uri) => {
    expect(getPicture(picture, size)).toEqual({ uri });
  });
});

describe('formatPrice', () => {
  // Cutting at the first point moves toward zero: -5.5 gives -5, where rounding down would give
  // -6. 1e21 must be written out in digits, since its usual text form has an exponent.
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [{}, 'N/A'],
    [{ value: null }, 'N/A'],
    [{ value: 2500000 }, '2500000'],
    [{ value: 1999.99 }, '1999'],
    [{ value: -5.5 }, '-5'],
    [{ value: 1e21 }, '1000000000000000000000'],
    [{ value: 'US$ 125,000.00' }, 'US$ 125,000'],
    [{ value: 'RD$ 3,000' }, 'RD$ 3,000'],
    [{ value: '1.2.3' }, '1'],
    // What no backend should send reads as a missing price, not a failure.
    [{ value: { amount: 1 } }, 'N/A'],
    ['caro', 'N/A'],
  ])('%p gives %p', (price, text) => {
    // The cast lets the table hold shapes the parameter type forbids, such as a bare text.
    expect(formatPrice(price as Parameters<typeof formatPrice>[0])).toBe(text);
  });
});

describe('formatType', () => {
  it.each([
    [{ name: 'Apartamento' }, ['Apartamento']],
    [{} as { name: string }, ['']],
    [null, ['']],
  ])('%p gives %p', (type, list) => {
    expect(formatType(type)).toEqual(list);
  });
});

describe('referPropertiesMessage', () => {
  // Links are numbered from 1 by position, whatever the listing ids are.
  it.each([
    ['no properties', { properties: [], peopleId: 7 }, 'Mira: ', 'Mira: \n'],
    [
      'two properties',
      { properties: [{ id: 11 }, { id: 12 }], peopleId: 7 },
      '',
      '\n1 - https://www.example.test/propiedad/11?referer=7\n\n' +
        '2 - https://www.example.test/propiedad/12?referer=7\n\n',
    ],
    [
      'no agent id',
      { properties: [{ id: 5 }] },
      '',
      '\n1 - https://www.example.test/propiedad/5?referer=\n\n',
    ],
  ])('%s', (_name, input, prefix, text) => {
    expect(referPropertiesMessage(input, prefix)).toBe(text);
  });

  it('defaults the prefix to the empty text', () => {
    expect(referPropertiesMessage({ properties: [], peopleId: 7 })).toBe('\n');
  });
});
