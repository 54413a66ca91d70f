// The demo backend's catalogue: places, property types, users and ~2,400 listings,
// all generated from fixed seeds so that every start serves the same data.
// Listings deliberately include the awkward shapes a real backend sends (missing
// prices, null coordinates, numeric texts, "&#45;" in phone numbers, broken
// picture links) so the app's fallbacks get exercised.

import type {
  AgentRecord,
  CityRecord,
  PictureRecord,
  PriceRecord,
  PropertyRecord,
  PropertyTypeRecord,
  SectorRecord,
  UserRecord,
} from '../../app/core/records';

import { AGENT_PICTURE_COUNT, LISTING_PICTURE_COUNT } from './pictures';
import { createPrng, type Prng } from './prng';
import type { Business } from './searchExpression';

/** Sign-in names and passwords of the demo users. */
export const DEMO_CREDENTIALS = {
  agent: { username: 'agente', password: 'velora123' },
  bank: { username: 'olvex', password: 'olvex123' },
  // A second brokerage agent whose password the browser tests change, so that the
  // other tests, signing in at the same time, keep theirs.
  spare: { username: 'clave', password: 'clave123' },
} as const;

/**
 * Counts the generated listings alone; the showcase records come on top, which makes 2,403 in all.
 */
export const LISTING_COUNT = 2400;
/** Pesos per dollar, used to compare prices given in the other currency. */
export const US_DOLLAR_IN_PESOS = 60;

/**
 * The intersection makes `sectors` mandatory here, while code that sees a plain CityRecord has to
 * allow for its absence.
 */
export type ProvinceData = {
  id: number;
  name: string;
  cities: (CityRecord & { sectors: SectorRecord[] })[];
};

/**
 * The record type is narrowed so that the ids, name and e-mail are certain to be there.
 */
export type DemoUser = {
  username: string;
  password: string;
  /** The user record as `me` answers it (no token). */
  record: UserRecord & { userId: number; peopleId: number; name: string; email: string };
};

export type ListingStatus = 'active' | 'inactive';

/** A listing with the values the search filters on, worked out once. */
export type ListingEntry = {
  /**
   * Keeps the awkward shapes as they are; the fields below hold clean values, so filtering need
   * not parse texts such as "120.5".
   */
  record: PropertyRecord;
  typeSlug: string;
  business: Business;
  /** The price in pesos, or null when the listing has no usable price. */
  pricePesos: number | null;
  /**
   * Null for land, for an unknown area and for zero; a numeric text in the record is a number
   * here.
   */
  sqm: number | null;
  /**
   * Null for the few listings generated without a city, although their record still names the
   * province.
   */
  cityId: number | null;
  sectorId: number | null;
  /**
   * Must name the same people as the record's `listAgents`; empty when that member is missing or
   * empty.
   */
  agentPeopleIds: number[];
  status: ListingStatus;
};

export type DemoData = {
  provinces: ProvinceData[];
  types: PropertyTypeRecord[];
  listings: ListingEntry[];
  /**
   * Holds the same entry objects as `listings`, so a change made through one is seen through the
   * other.
   */
  listingsById: Map<number, ListingEntry>;
  /** The brokerage's demo agent comes first. */
  users: [agent: DemoUser, ...others: DemoUser[]];
  /**
   * Built from every place, including the city that has no listings.
   */
  cityById: Map<number, CityRecord>;
  sectorById: Map<number, SectorRecord>;
};

// ---------------------------------------------------------------------------
// Places. Names come in lower case, as the real backend sends them.

/** `noListings`: a city of the pickers that no listing is in, so a demo search can find nothing. */
type CitySeed = { name: string; lat: number; lng: number; sectors: string[]; noListings?: true };
/**
 * Ids come from the position in this list, and listings pick their place by position too, so
 * inserting or reordering entries changes both. The first city and its first sector are also the
 * address of the showcase listings. Sector names may repeat between cities, as "la unión" does, so
 * only the id identifies a sector.
 */
const PROVINCE_SEEDS: { name: string; cities: CitySeed[] }[] = [
  {
    name: 'santo domingo',
    cities: [
      {
        name: 'santo domingo este',
        lat: 18.4861,
        lng: -69.8577,
        sectors: [
          'alma rosa i',
          'alma rosa ii',
          'el almirante',
          'ensanche ozama',
          'los mina',
          'villa duarte',
          'los frailes',
          'san isidro',
          'la ureña',
          'lucerna',
          'el cachón',
          'vista hermosa',
          'los trinitarios',
          'mendoza',
          'cancino',
          'ensanche isabelita',
          'las américas',
          'villa faro',
          'san bartolo',
          'el tamarindo',
        ],
      },
      {
        name: 'boca chica',
        lat: 18.4506,
        lng: -69.6067,
        sectors: [
          'andrés',
          'la caleta',
          'bella vista',
          'villa del mar',
          'los coquitos',
          'la unión',
        ],
      },
    ],
  },
  {
    name: 'la romana',
    cities: [
      {
        name: 'la romana',
        lat: 18.4273,
        lng: -68.9728,
        sectors: [
          'casa de campo',
          'buena vista norte',
          'villa españa',
          'piedra linda',
          'el exprés',
          'quisqueya',
          'la aviación',
          'río dulce',
          'villa verde',
        ],
      },
    ],
  },
  {
    name: 'san pedro de macorís',
    cities: [
      {
        name: 'san pedro de macorís',
        lat: 18.4539,
        lng: -69.3086,
        sectors: [
          'villa olímpica',
          'juan pablo duarte',
          'barrio méxico',
          'miramar',
          'el toconal',
          'placer bonito',
          'villa providencia',
        ],
      },
    ],
  },
  {
    name: 'la altagracia',
    cities: [
      {
        name: 'higüey',
        lat: 18.615,
        lng: -68.7078,
        sectors: [
          'bávaro',
          'punta cana',
          'cap cana',
          'el cortecito',
          'verón',
          'juanillo',
          'la otra banda',
          'villa cerro',
          'los rosales',
          'arena gorda',
          'macao',
          'uvero alto',
        ],
      },
    ],
  },
  {
    name: 'santiago',
    cities: [
      {
        name: 'santiago de los caballeros',
        lat: 19.4517,
        lng: -70.697,
        sectors: [
          'los jardines metropolitanos',
          'cerros de gurabo',
          'villa olga',
          'la trinitaria',
          'el ensueño',
          'los álamos',
          'pontezuela',
          'bella terra',
          'reparto del este',
          'cienfuegos',
          'gurabo',
          'el embrujo',
          'la esmeralda',
          'villa maría',
          'los pepines',
          'baracoa',
        ],
      },
    ],
  },
  {
    name: 'puerto plata',
    cities: [
      {
        name: 'puerto plata',
        lat: 19.7808,
        lng: -70.6871,
        sectors: [
          'costámbar',
          'cofresí',
          'torre alta',
          'los castillos',
          'playa dorada',
          'el javillar',
          'padre granero',
        ],
      },
      {
        name: 'sosúa',
        lat: 19.752,
        lng: -70.519,
        sectors: ['el batey', 'los charamicos', 'cangrejo', 'perla marina', 'la unión'],
      },
    ],
  },
  {
    name: 'maría trinidad sánchez',
    cities: [
      {
        name: 'río san juan',
        lat: 19.6396,
        lng: -70.0766,
        sectors: ['la catalina', 'gri gri', 'playa caletón', 'el morro'],
      },
    ],
  },
  {
    name: 'la vega',
    cities: [
      {
        name: 'jarabacoa',
        lat: 19.1186,
        lng: -70.6369,
        sectors: [
          'pedregal',
          'la confluencia',
          'buena vista',
          'el salto de jimenoa',
          'quintas de primavera',
          'los corralitos',
          'manabao',
          'la joya',
        ],
      },
    ],
  }, // Last, so that every other place keeps its ids and every listing its place.
  {
    name: 'montecristi',
    cities: [
      {
        name: 'montecristi',
        lat: 19.8489,
        lng: -71.6464,
        sectors: ['el cayo', 'los conucos', 'san fernando', 'villa vásquez'],
        noListings: true,
      },
    ],
  },
];

// ---------------------------------------------------------------------------
// Property types, ids 1..17 as the backend lists them (the app renames 9 and 14
// and hides 11..13 itself).

export const PROPERTY_TYPES: [PropertyTypeRecord, ...PropertyTypeRecord[]] = [
  { id: 1, name: 'Apartamento', slug: 'apartamento' },
  { id: 2, name: 'Casa', slug: 'casa' },
  { id: 3, name: 'Local comercial', slug: 'local-comercial' },
  { id: 4, name: 'Nave', slug: 'nave' },
  { id: 5, name: 'Finca', slug: 'finca' },
  { id: 6, name: 'Solar', slug: 'solar' },
  { id: 7, name: 'Villa', slug: 'villa' },
  { id: 8, name: 'Edificio', slug: 'edificio' },
  { id: 9, name: 'Casa de Playa', slug: 'casa-de-playa' },
  { id: 10, name: 'Oficina', slug: 'oficina' },
  { id: 11, name: 'Hotel', slug: 'hotel' },
  { id: 12, name: 'Parqueo', slug: 'parqueo' },
  { id: 13, name: 'Otro', slug: 'otro' },
  { id: 14, name: 'Proyecto', slug: 'proyecto' },
  { id: 15, name: 'Penthouse', slug: 'penthouse' },
  { id: 16, name: 'Townhouse', slug: 'townhouse' },
  { id: 17, name: 'Consultorio', slug: 'consultorio' },
];

/** How often each type appears among the listings (relative weights by id). */
const TYPE_WEIGHTS: Record<number, number> = {
  1: 30,
  2: 20,
  3: 6,
  4: 3,
  5: 4,
  6: 8,
  7: 5,
  8: 2,
  9: 4,
  10: 4,
  11: 1,
  12: 1,
  13: 1,
  14: 4,
  15: 4,
  16: 2,
  17: 1,
};
/** Built area in square metres by type id (others: 45..900). */
const SQM_RANGES: Record<number, [number, number]> = {
  1: [45, 320],
  2: [90, 600],
  3: [30, 400],
  4: [300, 5000],
  7: [200, 1200],
  8: [600, 6000],
  10: [25, 400],
  15: [150, 700],
};
/** Types without rooms: bedrooms and bathrooms stay empty. */
const NO_ROOMS = new Set([3, 4, 6, 8, 12, 13, 17]);
/** Land: no built area either. */
const NO_CONSTRUCTION = new Set([6]);

/**
 * Spread into each record, so that no two listings share one of these objects.
 */
const BUSINESS_TYPES: Record<Business, { id: number; name: string }> = {
  sale: { id: 1, name: 'Venta' },
  lease: { id: 2, name: 'Alquiler' },
};

// ---------------------------------------------------------------------------
// People.

const AGENT_NAMES = [
  'José Rodríguez',
  'María Fernández',
  'Ramón Almonte',
  'Ana Lucía Peña',
  'Pedro Jiménez',
  'Carmen Núñez',
  'Luis Báez',
  'Rosa Tavárez',
  'Miguel Ángel Castillo',
  'Yolanda Sánchez',
  'Héctor Guzmán',
  'Inés de la Cruz',
];

/**
 * The demo agent's user record and agent record both carry this id, which is what ties the sign-in
 * to the listings.
 */
export const DEMO_AGENT_PEOPLE_ID = 77;
/**
 * No agent record carries this id, so no listing belongs to this user.
 */
export const DEMO_BANK_PEOPLE_ID = 88;
/** Owns no listings. */
export const DEMO_SPARE_PEOPLE_ID = 99;

/**
 * Makes the local part of an e-mail address: "Inés de la Cruz" with "." gives "ines.de.la.cruz".
 * The separator is put behind a backslash in the last pattern, so it has to be a single
 * punctuation character; a letter could turn into a regex class.
 */
function asciiSlug(text: string, separator: string): string {
  // NFD has to come first: it splits "é" into "e" and a combining mark, and the next step drops
  // the mark. Without it the whole letter would be replaced, giving "in.s".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, separator)
    .replace(new RegExp(`^\\${separator}+|\\${separator}+$`, 'g'), '');
}

/** "8095551234" → "809&#45;555&#45;1234", the way the backend writes phone numbers. */
function entityPhone(digits: string): string {
  // Expects ten bare digits; whatever follows the sixth goes into the last group unchecked.
  return `${digits.slice(0, 3)}&#45;${digits.slice(3, 6)}&#45;${digits.slice(6)}`;
}

/**
 * Raises the first letter of each word and leaves the rest alone: "río san juan" becomes "Río San
 * Juan".
 */
function capitalise(text: string): string {
  // Matching on whitespace and \p{L} handles accented letters. A plain \b sees a word boundary
  // after "ñ" and would produce "UreñA".
  return text.replace(
    /(^|\s)(\p{L})/gu,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * Keeps the id as a plain number beside the record, ready to go into a listing's `agentPeopleIds`.
 */
type AgentEntry = { peopleId: number; record: AgentRecord };

/** The demo agent first, then the others. */
type AgentRoster = [demo: AgentEntry, ...others: AgentEntry[]];

/**
 * Builds the roster that buildListing and buildShowcase draw from. The demo agent is written out
 * by hand and takes nothing from `rng`; the others take their numbers in list order, so an extra
 * draw here changes the agents after it. Listings have a generator of their own and keep their
 * draws.
 */
function buildAgents(rng: Prng, publicUrl: string): AgentRoster {
  const demoAgent: AgentEntry = {
    peopleId: DEMO_AGENT_PEOPLE_ID,
    record: {
      peopleId: DEMO_AGENT_PEOPLE_ID,
      name: 'Laura Méndez',
      email: 'laura.mendez@velora.test',
      picture: `${publicUrl}/img/agents/1.png`,
      mobile: entityPhone('8095551234'),
      phone: entityPhone('8095559876'),
    },
  };
  const others = AGENT_NAMES.map((name, i): AgentEntry => {
    // Gives 201 to 212 for the twelve names, clear of the demo users' ids and of the 301 to 303
    // used by the showcase.
    const peopleId = 201 + i;
    const prefix = rng.pick(['809', '829', '849']);
    // The lower bounds of 200 and 1000 keep the groups at three and four digits, so that the
    // slices in entityPhone fall in the right places.
    const mobileDigits = `${prefix}${rng.int(200, 999)}${rng.int(1000, 9999)}`;
    const record: AgentRecord = { peopleId, name, email: `${asciiSlug(name, '.')}@velora.test` };
    // Vary the optional fields: every shape the detail screen must cope with.
    switch (i % 6) {
      // With twelve names and six cases, each shape turns up on two agents.
      case 0:
        // The remainder keeps the picture number between 1 and AGENT_PICTURE_COUNT, however many
        // names there are.
        record.picture = `${publicUrl}/img/agents/${(i % AGENT_PICTURE_COUNT) + 1}.png`;
        record.mobile = entityPhone(mobileDigits);
        record.phone = entityPhone(`809${rng.int(200, 999)}${rng.int(1000, 9999)}`);
        break;
      case 1:
        // Absence comes in three forms across these cases: null here, an empty text in others, and
        // a member left out altogether.
        record.picture = null;
        record.mobile = entityPhone(mobileDigits);
        record.phone = null;
        break;
      case 2:
        record.picture = `${publicUrl}/img/agents/${(i % AGENT_PICTURE_COUNT) + 1}.png`;
        record.mobile = mobileDigits; // plain ten digits
        record.phone = '';
        break;
      case 3:
        record.picture = `${publicUrl}/img/broken/agent-${peopleId}.png`; // 404s on purpose
        // Real dashes instead of the "&#45;" entity, and no `phone` member at all.
        record.mobile = `${mobileDigits.slice(0, 3)}-${mobileDigits.slice(3, 6)}-${mobileDigits.slice(6)}`;
        break;
      case 4:
        record.picture = '';
        // The drawn mobile digits are used as the office number, which leaves this agent without a
        // `mobile` member.
        record.phone = entityPhone(mobileDigits);
        break;
      default:
        record.picture = `${publicUrl}/img/agents/${(i % AGENT_PICTURE_COUNT) + 1}.png`;
        record.mobile = entityPhone(mobileDigits);
        // The extension makes this more than a bare number, so code that builds a dial link cannot
        // simply take all its digits.
        record.phone = `${entityPhone(`809${rng.int(200, 999)}${rng.int(1000, 9999)}`)} ext. 12`;
        // The address was set above for everyone; deleting it removes the member itself rather
        // than leaving an undefined value.
        delete record.email; // an agent without e-mail
        break;
    }
    return { peopleId, record };
  });
  // Other code takes the demo agent by position, so it has to stay first.
  return [demoAgent, ...others];
}

/**
 * Names and passwords are spread in from DEMO_CREDENTIALS, so whoever signs in with those
 * constants matches these users. The order counts, as the result type promises the brokerage agent
 * first. The last user has no `isOlvex` member, which is one more shape for the app to handle.
 */
function buildUsers(publicUrl: string): DemoData['users'] {
  return [
    {
      ...DEMO_CREDENTIALS.agent,
      record: {
        userId: 501,
        peopleId: DEMO_AGENT_PEOPLE_ID,
        name: 'Laura Méndez',
        email: 'laura.mendez@velora.test',
        picture: `${publicUrl}/img/agents/1.png`,
        isOlvex: false,
      },
    },
    {
      ...DEMO_CREDENTIALS.bank,
      record: {
        userId: 502,
        peopleId: DEMO_BANK_PEOPLE_ID,
        name: 'Carlos Peña',
        email: 'carlos.pena@olvex.test',
        picture: `${publicUrl}/img/agents/2.png`,
        isOlvex: true,
      },
    },
    {
      ...DEMO_CREDENTIALS.spare,
      record: {
        userId: 503,
        peopleId: DEMO_SPARE_PEOPLE_ID,
        name: 'Marta Ruiz',
        email: 'marta.ruiz@velora.test',
        picture: `${publicUrl}/img/broken/user-503.png`, // 404s on purpose
      },
    },
  ];
}

// ---------------------------------------------------------------------------
// Listings.

const STREETS = [
  'Calle Duarte',
  'Av. Independencia',
  'Calle El Sol',
  'Av. España',
  'Calle Sánchez',
  'Av. Las Américas',
  'Calle Mella',
  'Calle Restauración',
  'Av. 27 de Febrero',
  'Calle Beller',
  'Carretera Turística',
  'Calle Principal',
];
const REFERENCES = [
  'Próximo al supermercado',
  'Frente al parque central',
  'Detrás de la iglesia',
  'A dos cuadras de la playa',
  'Al lado de la farmacia',
  'Entrada por el colmado',
];
/**
 * Plain text, not HTML. description() escapes the first "&" of an entry and nothing else, so an
 * entry may hold one "&" and no other markup characters.
 */
const FEATURES = [
  'Terraza con vista al mar',
  'Área social con piscina',
  'Planta eléctrica full',
  'Parqueo techado para dos vehículos',
  'Cocina modular en granito',
  'Seguridad 24 horas',
  'Cisterna y bomba',
  'Gas común',
  'Ascensor',
  'Jardín & área de BBQ',
  'Cuarto de servicio con baño',
  'Walk-in closet en la habitación principal',
];

/**
 * Writes 1250000 in pesos as "RD$ 1,250,000.00". The pattern puts a comma before each group of
 * three digits counted from the right, and \B keeps one from landing in front of the first digit.
 * The defaults are there for the type checker, since toFixed(2) yields both parts.
 */
function money(amount: number, currency: 'RD' | 'US'): string {
  const [whole = '', fraction = '00'] = amount.toFixed(2).split('.');
  return `${currency}$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/**
 * Picks a type in proportion to its weight by walking down the list and using up one random roll.
 */
function weightedType(rng: Prng): PropertyTypeRecord {
  // A type without a weight never comes up.
  const weight = (t: PropertyTypeRecord): number => TYPE_WEIGHTS[t.id] ?? 0;
  // The weights now add up to 100, so each reads as a percentage, but the code works with any sum.
  const total = PROPERTY_TYPES.reduce((sum, t) => sum + weight(t), 0);
  let roll = rng.next() * total;
  for (const t of PROPERTY_TYPES) {
    // A roll of 55 falls to 25 after the first type and 5 after the second, and the third takes it
    // below zero, so "Local comercial" is chosen.
    roll -= weight(t);
    if (roll < 0) return t;
  }
  // Reached only if the loop has not used up the roll, and it gives the function a result in that
  // case too.
  return PROPERTY_TYPES[0];
}

/**
 * Rounds to the nearest multiple of `step` but never below one step, so a price cannot become 0:
 * with a step of 500, 180 gives 500 and not 0.
 */
function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

/** Price amount in the listing's currency for its kind of business. */
function priceAmount(rng: Prng, business: Business, currency: 'RD' | 'US', typeId: number): number {
  // Spreads prices evenly on a logarithmic scale, so cheap listings outnumber dear ones. A sale is
  // 1,200,000 times 60 to the power of the roll, which ends near 72 million; a roll of 0.5 gives
  // about 9.3 million. Type ids 8 and 11 cost four times that. Rents run from 12,000 to about
  // 300,000 pesos a month by the same method.
  const pesos =
    business === 'sale'
      ? Math.exp(Math.log(1_200_000) + rng.next() * Math.log(60)) *
        (typeId === 8 || typeId === 11 ? 4 : 1)
      : Math.exp(Math.log(12_000) + rng.next() * Math.log(25));
  if (currency === 'RD') return roundTo(pesos, business === 'sale' ? 50_000 : 500);
  // Rounding happens after the conversion, so the dollar price is the round one: 9,300,000 pesos
  // become 155,000 dollars.
  return roundTo(pesos / US_DOLLAR_IN_PESOS, business === 'sale' ? 1_000 : 50);
}

/**
 * The caller must keep `n` between 1 and LISTING_PICTURE_COUNT, the photos that are generated.
 */
function picture(publicUrl: string, n: number): PictureRecord {
  return {
    small: `${publicUrl}/img/listings/${n}-small.png`,
    big: `${publicUrl}/img/listings/${n}-big.png`,
  };
}

/**
 * The listing code and the position `k` keep these links distinct; 0 stands for the main picture.
 */
function brokenPicture(publicUrl: string, id: number, k: number): PictureRecord {
  return {
    small: `${publicUrl}/img/broken/${id}-${k}-small.png`,
    big: `${publicUrl}/img/broken/${id}-${k}-big.png`,
  };
}

/**
 * Returns null, a paragraph with the word "null", or real markup, depending on one roll.
 */
function description(rng: Prng, typeName: string, sectorName: string | null): string | null {
  const roll = rng.next();
  if (roll < 0.04) return null;
  if (roll < 0.05) return '<p>null</p>';
  // The same feature can be drawn twice; the Set below drops repeats, so three draws may give two
  // bullets.
  const features = Array.from({ length: rng.int(2, 5) }, () => rng.pick(FEATURES));
  const where = sectorName ? ` en ${capitalise(sectorName)}` : '';
  return (
    `<p><strong>${typeName}${where}</strong>, excelente ubicación y fácil acceso.</p>` +
    `<ul>${[...new Set(features)].map((f) => `<li>${f.replace('&', '&amp;')}</li>`).join('')}</ul>` +
    (rng.chance(0.5) ? '<p>¡Llame hoy mismo para coordinar una visita!&nbsp;</p>' : '')
  );
}

/**
 * Ties a city to its province and to its seed, since the city record itself holds neither the
 * province nor the coordinates.
 */
type CityRef = { city: CityRecord; province: ProvinceData; seed: CitySeed };

/**
 * Builds one listing and its filter values. The order of the `rng` calls is part of the data:
 * adding, removing or moving a draw changes the rest of this listing and all listings after it.
 * `index` steers the photos and the demo agent's share, while `id` is just the code.
 */
function buildListing(
  index: number,
  id: number,
  rng: Prng,
  places: CityRef[],
  agents: AgentRoster,
  publicUrl: string,
): ListingEntry {
  const type = weightedType(rng);
  const business: Business = rng.chance(0.68) ? 'sale' : 'lease';
  const place = rng.pick(places);
  const sectors = place.city.sectors ?? [];
  const sector = rng.chance(0.02) ? null : rng.pick(sectors);
  // Drawn separately from the sector, so a listing can have a sector and no city.
  const city = rng.chance(0.01) ? null : place.city;

  // Price: mostly present, sometimes null or absent; currency shown in the text.
  const currency = rng.chance(0.6) ? 'RD' : 'US';
  // Drawn before the price roll, so listings that end up without a price use up the same draws as
  // the others.
  const amount = priceAmount(rng, business, currency, type.id);
  const priceRoll = rng.next();
  // Undefined stands for "leave the member out" and null for "send null"; the assignments after
  // the record keep the two apart.
  let price: PriceRecord | null | undefined;
  // One roll covers four shapes: 3% null, 3% absent, 3% with a numeric value and a textual raw
  // value, and the rest with formatted text.
  if (priceRoll < 0.03) price = null;
  else if (priceRoll < 0.06) price = undefined;
  else if (priceRoll < 0.09) price = { value: amount, rawValue: String(amount), currency };
  else price = { value: money(amount, currency), rawValue: amount, currency };
  // Uses the amount itself, not the record's text: 155,000 dollars count as 9,300,000 pesos. The
  // loose comparison catches null and undefined alike.
  const pricePesos =
    price == null ? null : currency === 'RD' ? amount : amount * US_DOLLAR_IN_PESOS;

  // A sale listing may also be offered for rent.
  let altPrice: PriceRecord | null | undefined;
  // Rentals skip this draw because the first condition already fails. Sales that miss it go on to
  // the 5% chance of a null below, as rentals do.
  if (business === 'sale' && rng.chance(0.15)) {
    const rent = priceAmount(rng, 'lease', currency, type.id);
    altPrice = { value: money(rent, currency), rawValue: rent, currency };
  } else if (rng.chance(0.05)) {
    altPrice = null;
  }

  const rooms = !NO_ROOMS.has(type.id);
  const bedroomsN = rooms ? rng.int(1, 6) : 0;
  // Keeps at least one bathroom where there are rooms: six bedrooms less two gives four, while one
  // less two is lifted to one.
  const bathroomsN = rooms ? Math.max(1, bedroomsN - rng.int(0, 2)) : rng.int(0, 2);
  const [sqmMin, sqmMax] = SQM_RANGES[type.id] ?? [45, 900];
  // Zero marks land and later becomes 0 or null in the record. Elsewhere about one area in five
  // ends in half a metre.
  const sqmN = NO_CONSTRUCTION.has(type.id)
    ? 0
    : rng.int(sqmMin, sqmMax) + (rng.chance(0.2) ? 0.5 : 0);
  // Disguises a count the way the record may carry it: 5% null, 10% text such as "3", otherwise
  // the number.
  const numberOrText = (n: number): number | string | null => {
    const roll = rng.next();
    if (roll < 0.05) return null;
    if (roll < 0.15) return String(n);
    return n;
  };

  const coordinatesRoll = rng.next();
  // Scatters listings up to 0.04 degrees either side of the city's point. Both values are drawn
  // even when the coordinates are then dropped, so the later draws do not shift.
  const latitude = place.seed.lat + (rng.next() - 0.5) * 0.08;
  const longitude = place.seed.lng + (rng.next() - 0.5) * 0.08;
  // 7% have no coordinates at all and 2% lack only the latitude. Number() turns the rounded text
  // from toFixed back into a number.
  const coordinates =
    coordinatesRoll < 0.07
      ? null
      : coordinatesRoll < 0.09
        ? { latitude: null, longitude }
        : { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) };

  // Pictures: the photo numbers cycle through the generated set; a few links 404.
  const firstPhoto = (index % LISTING_PICTURE_COUNT) + 1;
  const pictureRoll = rng.next();
  let mainPicture: PictureRecord | null;
  // 2% have no main picture, 2% only the big size, and 3% a link that fails to load.
  if (pictureRoll < 0.02) mainPicture = null;
  else if (pictureRoll < 0.04) mainPicture = { big: picture(publicUrl, firstPhoto).big };
  else if (pictureRoll < 0.07) mainPicture = brokenPicture(publicUrl, id, 0);
  else mainPicture = picture(publicUrl, firstPhoto);
  const galleryRoll = rng.next();
  let galleryPictures: PictureRecord[] | undefined;
  if (galleryRoll < 0.1) galleryPictures = undefined;
  else if (galleryRoll < 0.15) galleryPictures = [];
  else {
    const count = rng.int(2, 8);
    // The first photo is never broken and takes no draw. The others count on from it and wrap
    // round: after the last generated photo comes number 1 again.
    galleryPictures = Array.from({ length: count }, (_unused, k) =>
      k > 0 && rng.chance(0.04)
        ? brokenPicture(publicUrl, id, k)
        : picture(publicUrl, ((firstPhoto + k - 1) % LISTING_PICTURE_COUNT) + 1),
    );
  }

  // Agents: the demo agent handles every 30th listing (and some more by chance).
  const agentsRoll = rng.next();
  let listAgents: AgentRecord[] | undefined;
  // Filled in step with `listAgents` in each branch below; a name added to one and not the other
  // would make the agent filter disagree with the record.
  const agentPeopleIds: number[] = [];
  const [demoAgent, ...otherAgents] = agents;
  // The remainder guarantees the demo agent 80 of the 2,400 listings, whatever the generator
  // yields; the chance adds a few more.
  if (index % 30 === 7 || rng.chance(0.01)) {
    const partner = rng.chance(0.4) ? [rng.pick(otherAgents)] : [];
    // The agent records are shared between listings, not copied, so changing one in place would
    // show up in every listing of that agent.
    listAgents = [demoAgent, ...partner].map((a) => a.record);
    agentPeopleIds.push(demoAgent.peopleId, ...partner.map((a) => a.peopleId));
  } else if (agentsRoll < 0.05) {
    listAgents = undefined;
  } else if (agentsRoll < 0.08) {
    listAgents = [];
  } else {
    const first = rng.pick(otherAgents);
    const chosen = [first];
    if (rng.chance(0.3)) {
      const second = rng.pick(otherAgents);
      // Both come from the same roster, so comparing the objects is enough to avoid naming one
      // agent twice.
      if (second !== first) chosen.push(second);
    }
    listAgents = chosen.map((a) => a.record);
    agentPeopleIds.push(...chosen.map((a) => a.peopleId));
  }

  const status: ListingStatus = rng.chance(0.92) ? 'active' : 'inactive';
  const streetRoll = rng.next();
  const referenceRoll = rng.next();
  const sectorName = sector?.name ?? null;

  // Members that call `rng` draw in the order they are written here, from the bedrooms down to the
  // description, so moving one changes the generated data. The province is filled in even when
  // city and sector are null.
  const record: PropertyRecord = {
    id,
    title: `${type.name} en ${business === 'sale' ? 'venta' : 'alquiler'}${sectorName ? ` en ${capitalise(sectorName)}` : ''}`,
    type: { id: type.id, name: type.name, slug: type.slug },
    businessType: { ...BUSINESS_TYPES[business] },
    bedrooms: rooms ? numberOrText(bedroomsN) : rng.chance(0.5) ? 0 : null,
    bathrooms: rooms || bathroomsN > 0 ? numberOrText(bathroomsN) : null,
    sqmConstruction: sqmN === 0 ? (rng.chance(0.5) ? 0 : null) : numberOrText(sqmN),
    mainPicture,
    address: {
      street: streetRoll < 0.08 ? null : `${rng.pick(STREETS)} #${rng.int(1, 250)}`,
      reference: referenceRoll < 0.3 ? null : referenceRoll < 0.45 ? '' : rng.pick(REFERENCES),
      sector: sector ? { id: sector.id, name: sector.name } : null,
      city: city ? { id: city.id, name: city.name } : null,
      province: { id: place.province.id, name: place.province.name },
      coordinates,
    },
    description: description(rng, type.name, sectorName),
    status,
  };
  // Assigned only when defined, so that a missing member is truly absent and an `in` test fails;
  // null is passed on as a value.
  if (price !== undefined) record.price = price;
  if (altPrice !== undefined) record.altPrice = altPrice;
  if (galleryPictures !== undefined) record.galleryPictures = galleryPictures;
  if (listAgents !== undefined) record.listAgents = listAgents;

  // Reads the area back from its disguised form: "250.5" gives 250.5, while null, 0, an empty text
  // and anything unreadable give null.
  const numeric = (v: unknown): number | null => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
    return Number.isFinite(n) && n > 0 ? n : null;
  };
  return {
    record,
    typeSlug: type.slug,
    business,
    pricePesos,
    sqm: numeric(record.sqmConstruction),
    cityId: city?.id ?? null,
    sectorId: sector?.id ?? null,
    agentPeopleIds,
    status,
  };
}

// ---------------------------------------------------------------------------
// Showcase listings: fixed records at the head of the catalogue, with the shapes the
// detail and the gallery must cope with, for the browser tests and for trying by hand.

/** Codes of the showcase listings, first in every unfiltered search. */
export const SHOWCASE = {
  /** Three photos, both coordinates, a street with "&" and "#", markup and script in the description. */
  threePhotos: 1001,
  /** Broken photo links, a null latitude, agents without numbers or photos. */
  brokenPhotos: 1002,
  /** Links and numbers that must not be handed on: "javascript:" and "data:" photos, a number with a command. */
  hostileLinks: 1003,
} as const;

/**
 * Writes the fixed records by hand without using the generator, so editing them leaves the
 * generated listings as they are. All of them are houses for sale in the first sector of the first
 * city.
 */
function buildShowcase(places: CityRef[], agents: AgentRoster, publicUrl: string): ListingEntry[] {
  const [place] = places;
  const sector = place?.city.sectors?.[0];
  const casa = PROPERTY_TYPES.find((type) => type.slug === 'casa');
  // Stops the build with a clear message if the seeds no longer supply these, and lets the
  // compiler treat all three as present below.
  if (!place || !sector || !casa)
    throw new Error('The showcase needs a city with a sector and the house type');
  // Each call makes a new record with its own address, which is why the address can be altered
  // afterwards for one listing alone.
  const base = (id: number, street: string | null, price: number): PropertyRecord => ({
    id,
    title: `Casa en venta en ${capitalise(sector.name)}`,
    type: { id: casa.id, name: casa.name, slug: casa.slug },
    businessType: { ...BUSINESS_TYPES.sale },
    price: { value: money(price, 'RD'), rawValue: price, currency: 'RD' },
    bedrooms: 3,
    bathrooms: 2,
    sqmConstruction: 180.5,
    address: {
      street,
      reference: null,
      sector: { id: sector.id, name: sector.name },
      city: { id: place.city.id, name: place.city.name },
      province: { id: place.province.id, name: place.province.name },
      coordinates: { latitude: place.seed.lat, longitude: place.seed.lng },
    },
    status: 'active',
  });
  // One number is null and the other empty, and there is no picture member, so every way to reach
  // this agent but e-mail is missing.
  const withoutNumbers: AgentRecord = {
    peopleId: 301,
    name: 'Sonia Almonte',
    email: 'sonia.almonte@velora.test',
    mobile: null,
    phone: '',
  };
  const onlyPhone: AgentRecord = {
    peopleId: 302,
    name: 'Rafael Ureña',
    email: 'rafael.urena@velora.test',
    picture: `${publicUrl}/img/broken/agent-302.png`,
    phone: entityPhone('8095550101'),
  };

  const three: PropertyRecord = {
    ...base(SHOWCASE.threePhotos, 'calle el conde #5 & arzobispo meriño', 8_500_000),
    mainPicture: picture(publicUrl, 1),
    galleryPictures: [picture(publicUrl, 1), picture(publicUrl, 2), picture(publicUrl, 3)],
    description:
      '<p><strong>Casa colonial</strong> restaurada &amp; lista para mudarse.&nbsp;</p>' +
      '<script>alert("script del anuncio")</script><style>p { color: red }</style>' +
      '<p onclick="alert(1)">Patio interior <img src="x" onerror="alert(2)">con fuente.</p>',
    listAgents: [agents[0].record, onlyPhone],
  };
  // Set afterwards because spreading a new `address` above would replace the whole object, not
  // just this member.
  three.address.reference = 'Frente al parque Colón';

  const broken: PropertyRecord = {
    ...base(SHOWCASE.brokenPhotos, 'av. independencia #120', 4_200_000),
    mainPicture: brokenPicture(publicUrl, SHOWCASE.brokenPhotos, 0),
    galleryPictures: [brokenPicture(publicUrl, SHOWCASE.brokenPhotos, 0), picture(publicUrl, 4)],
    description: null,
    listAgents: [withoutNumbers],
  };
  // Half a position: the longitude stays valid, so code that checks only one of the two would go
  // wrong here.
  broken.address.coordinates = { latitude: null, longitude: place.seed.lng };

  const hostile: PropertyRecord = {
    ...base(SHOWCASE.hostileLinks, null, 2_900_000),
    mainPicture: { small: 'javascript:alert(1)', big: 'javascript:alert(1)' },
    galleryPictures: [
      { small: 'data:image/png;base64,AAAA', big: 'data:image/png;base64,AAAA' },
      picture(publicUrl, 5),
    ],
    description: '<p>null</p>',
    listAgents: [
      {
        peopleId: 303,
        name: 'Nelson Paulino',
        email: 'nelson.paulino@velora.test',
        picture: 'javascript:alert(3)',
        mobile: '8095550202;rm -rf',
      },
    ],
  };

  // Derives the filter values. The prices from base() are all in pesos, so the raw value needs no
  // conversion; the area repeats the 180.5 given there and has to change with it.
  return [three, broken, hostile].map((record) => ({
    record,
    typeSlug: casa.slug,
    business: 'sale',
    pricePesos: Number(record.price?.rawValue),
    sqm: 180.5,
    cityId: place.city.id,
    sectorId: sector.id,
    agentPeopleIds: (record.listAgents ?? []).map((a) => Number(a.peopleId)),
    status: 'active',
  }));
}

/**
 * Turns the seeds into records with ids, and also returns a flat list of cities for picking places
 * and building the lookups.
 */
function buildProvinces(): { provinces: ProvinceData[]; places: CityRef[] } {
  let cityId = 0;
  // Both counters run on across provinces, so ids are unique in the whole catalogue. Sectors start
  // at 101; the first city has twenty, so the next city begins at 121.
  let sectorId = 100;
  const places: CityRef[] = [];
  const provinces = PROVINCE_SEEDS.map((p, i): ProvinceData => {
    const province: ProvinceData = { id: i + 1, name: p.name, cities: [] };
    for (const seed of p.cities) {
      cityId += 1;
      const city = {
        id: cityId,
        name: seed.name,
        sectors: seed.sectors.map((name) => ({ id: ++sectorId, name })),
      };
      province.cities.push(city);
      // The same city object goes into the province and into the flat list, so both views stay in
      // agreement.
      places.push({ city, province, seed });
    }
    return province;
  });
  return { provinces, places };
}

/**
 * Callers with the same URL get the same object, so a change one of them makes to it is seen by
 * the others for as long as the process runs.
 */
const dataByUrl = new Map<string, DemoData>();

/** The demo data with picture links under `publicUrl`; built once per URL. */
export function demoData(publicUrl: string): DemoData {
  const known = dataByUrl.get(publicUrl);
  if (known) return known;
  const { provinces, places } = buildProvinces();
  // Agents and listings each have a generator with its own seed, and both start afresh on every
  // build. That makes the data the same for any URL apart from the picture links.
  const agents = buildAgents(createPrng(42), publicUrl);
  const rng = createPrng(20240611);
  // Showcase entries go in first; their codes from 1001 to 1003 lie below the generated ones, so
  // the list stays in ascending order.
  const listings: ListingEntry[] = buildShowcase(places, agents, publicUrl);
  let id = 10000;
  // Picks depend on the length of this list, so a city marked `noListings` can be added to the
  // seeds without moving any listing.
  const listed = places.filter((p) => !p.seed.noListings);
  for (let i = 0; i < LISTING_COUNT; i++) {
    // Raised by at least one before use, so codes cannot repeat and the first is above 10000.
    id += rng.int(1, 4); // codes ascend with gaps, like a catalogue with deletions
    listings.push(buildListing(i, id, rng, listed, agents, publicUrl));
  }
  const data: DemoData = {
    provinces,
    types: PROPERTY_TYPES,
    listings,
    listingsById: new Map(listings.map((l) => [l.record.id, l])),
    users: buildUsers(publicUrl),
    cityById: new Map(places.map((p) => [p.city.id, p.city])),
    sectorById: new Map(places.flatMap((p) => p.city.sectors ?? []).map((s) => [s.id, s])),
  };
  // Stored only once everything is built, so a build that throws leaves nothing half made for the
  // next caller.
  dataByUrl.set(publicUrl, data);
  return data;
}

export { capitalise };
