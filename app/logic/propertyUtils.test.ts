import type { PropertyRecord } from '../backend/records';
import { propertyConstants } from './propertyConstants';
import {
  formatAgentPhoneNumber,
  formatPrice,
  formatTitle,
  formatType,
  getCharacteristics,
  getPicture,
  propertyUtils,
  referPropertiesMessage,
} from './propertyUtils';

jest.mock('../core/config', () => ({
  settings: { IMAGE_SERVER: 'https://img.example.test', PUBLIC_SITE_BASE: 'https://www.example.test' },
}));

const NOT_FOUND = 'https://img.example.test/img/realstatenotfound.png';

function listing(fields: Partial<PropertyRecord> = {}): PropertyRecord {
  return { id: 1, type: { name: 'Casa' }, businessType: { name: 'Venta' }, address: {}, ...fields };
}

describe('propertyConstants', () => {
  it('holds the missing-value text and the not-found picture on the image server', () => {
    expect(propertyConstants.NOT_DEFINED).toBe('N/A');
    expect(propertyConstants.IMAGE_NOT_FOUND).toBe(NOT_FOUND);
  });

  it('admits every type but 11, 12 and 13, and has no picture row for 11', () => {
    expect(propertyConstants.ADMITEDTYPES).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17]);
    expect(11 in propertyConstants.MAIN_PROPERTIES).toBe(false);
    expect(propertyConstants.MAIN_PROPERTIES[15]).toBe('propertyType.penthouse');
    expect([7, 9, 10, 14, 16, 17].map((id) => propertyConstants.MAIN_PROPERTIES[id])).toEqual(
      Array(6).fill(null),
    );
  });
});

describe('formatAgentPhoneNumber', () => {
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
  it('passes values on as they came, "N/A" for missing ones, the unit on the area only', () => {
    expect(getCharacteristics(listing({ bedrooms: 3, bathrooms: 0 }))).toEqual([
      { icon: 'icon.bedRoom', description: 3 },
      { icon: 'icon.bathRoom', description: 'N/A' },
      { icon: 'propertyType.sandlot', description: 'N/A', showMeasure: true },
    ]);
    expect(
      getCharacteristics(listing({ bedrooms: '2', bathrooms: null, sqmConstruction: 120.5 })).map(
        (entry) => entry.description,
      ),
    ).toEqual(['2', 'N/A', 120.5]);
    expect(getCharacteristics(listing({ bedrooms: '' }))[0].description).toBe('N/A');
  });

  it('builds new entries and leaves the template untouched', () => {
    const template = JSON.stringify(propertyConstants.CHARACTERISTICS);
    const first = getCharacteristics(listing({ bedrooms: 4 }));
    first[0].description = 99;
    expect(getCharacteristics(listing({ bedrooms: 4 }))[0].description).toBe(4);
    expect(first[0]).not.toBe(propertyConstants.CHARACTERISTICS[0]);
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
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [{}, 'N/A'],
    [{ value: 2500000 }, '2500000'],
    [{ value: 1999.99 }, '1999'],
    [{ value: -5.5 }, '-5'],
    [{ value: 1e21 }, '1000000000000000000000'],
    [{ value: 'US$ 125,000.00' }, 'US$ 125,000'],
    [{ value: 'RD$ 3,000' }, 'RD$ 3,000'],
    [{ value: '1.2.3' }, '1'],
  ])('%p gives %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('formatType and formatTitle', () => {
  it('wraps the type name in a list and passes the title through', () => {
    expect(formatType({ name: 'Apartamento' })).toEqual(['Apartamento']);
    expect(formatType({} as { name: string })).toEqual(['']);
    expect(formatTitle('Casa en Naco')).toBe('Casa en Naco');
  });
});

describe('referPropertiesMessage', () => {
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

it('groups every operation in propertyUtils', () => {
  expect(propertyUtils.formatPrice).toBe(formatPrice);
  expect(Object.keys(propertyUtils).sort()).toEqual(
    [
      'formatAgentPhoneNumber',
      'formatPrice',
      'formatTitle',
      'formatType',
      'getCharacteristics',
      'getPicture',
      'referPropertiesMessage',
    ],
  );
});
