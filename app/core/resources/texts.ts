// The app's whole vocabulary, in Spanish. It is registered as the only language
// ("en") with fallback on, so whatever the phone's language every key resolves here.
const TEXT_TABLE = {
  userNamePlaceHolder: 'Nombre de Usuario',
  passwordPlaceHolder: 'Contraseña',
  loginButton: 'INICIAR SESIÓN',
  emptyUser: 'Introduzca un nombre de usuario',
  emptyPassword: 'Introduzca una contraseña',
  badPassowrd: 'La contraseña es incorrecta',
  sessionExpired: 'Sesión finalizada',
  confirmLogin: 'Su sesión ha expirado. \nPor favor, inicie sesión de nuevo',
  myProperties: 'Mis propiedades',
  logout: 'Cerrar sesión',
  logoutText: 'Estás a punto de cerrar sesión, ¿estás seguro de querer hacerlo?',
  yes: 'Sí',
  no: 'No',
  title: 'Velora',
  trade: 'Negocio',
  city: 'Ciudad',
  cities: 'Ciudades',
  selfFilterDescription: 'Sólo muestra mis propiedades',
  doSearch: 'BUSCAR PROPIEDADES',
  sale: 'Venta',
  both: 'Ambas',
  rental: 'Alquiler',
  meters: 'Metros en construcción',
  maximum: 'Máximo',
  minimum: 'Mínimo',
  selfFilterTitle: 'Solo mostrar mis propiedades',
  searchSectors: 'Buscar Sectores',
  searchCities: 'Buscar Ciudades',
  searchCity: 'Buscar ciudad',
  addSectors: 'Añadir sectores',
  selectCity: 'Seleccionar ciudad',
  dop: 'DOP',
  usa: 'USA',
  rd: 'RD',
  us: 'US',
  coin: 'Moneda',
  clear: 'LIMPIAR  CAMPOS',
  displayTitle: 'VER MÁS PROPIEDADES',
  collapseTitle: 'VER MENOS PROPIEDADES',
  propertyType: 'Tipo de propiedad',
  propertiesFound: 'propiedades encontradas',
  sortBy: 'Ordenar por',
  selected: 'seleccionadas',
  results: 'Resultados',
  referProperties: 'REFERIR PROPIEDADES',
  referPropertiesScreenTitle: 'Referir propiedades',
  price: 'Precio',
  code: 'Código',
  searchByCode: 'Buscar por código',
  selfProperties: 'Mis Propiedades',
  introduceCode: 'Introduce el código de la propiedad',
  NA: 'N/A',
  measure: ' m',
  measureNumber: '2',
  copyMessage: 'El código de la propiedad ha sido copiado.',
  propertyLocation: 'Ubicacion de la propiedad',
  location: 'Ubicación',
  sector: 'Sector',
  sectors: 'Sectores',
  reference: 'Referencia',
  availableAgents: 'Agentes disponibles',
  agents: 'Agentes',
  refer: 'REFERIR',
  property: 'PROPIEDAD',
  attachedProperties: 'Propiedades Adjuntas',
  from: 'Desde',
  destinataries: 'Destinatarios',
  subject: 'Asunto',
  message: 'Mensaje',
  name: 'Nombre',
  olvexEmail: 'Correo OLVEX',
  lastName: 'Apellido',
  email: 'Correo',
  contact: 'Contacto',
  idCard: 'Cédula',
  successMessage: 'Las propiedades fueron referidas exitosamente.',
  referimentMessage: 'Las propiedades han sido referidas.',
  olvexPhone: 'Teléfono Agente Olvex',
  removedProperties: 'Propiedad removida',
  undo: 'DESHACER',
  invalidReferiment: 'Referimiento invalido.',
  numberOfProperties: 'El numero de propiedades debe ser mayor que 0.',
  nameOfClient: 'Nombre del cliente',
  lastNameOfClient: 'Apellido del cliente',
  titleState: 'Sin resultados',
  descriptionState: 'No encontramos ninguna coincidencia con tus parámetros de búsqueda.',
  errorCode: 'El codigo es invalido',
  errorRange: 'Rango inválido',
  errorRangeMessage: 'Has marcado un rango mínimo mayor al del ranyo máximo',
  beachHouse: 'Casa de playa',
  inConstruction: 'En construcción',
} as const;

export type TextKey = keyof typeof TEXT_TABLE;
export type Texts = { readonly [K in TextKey]: string };

type Catalogue = Partial<Record<TextKey, string>>;

// The table is the only language ("en") and the fallback of every other: whatever the
// phone's language, each key resolves to it. A dozen lines, where a localisation
// library would add about 100 KB to the web bundle for the same answers.
const catalogues: Record<string, Catalogue> = { en: TEXT_TABLE };

export const i18n = {
  defaultLocale: 'en',
  locale: 'en',
  enableFallback: true,
  t(key: TextKey): string {
    const own = catalogues[i18n.locale]?.[key];
    if (own !== undefined) return own;
    const fallback = i18n.enableFallback ? catalogues[i18n.defaultLocale]?.[key] : undefined;
    return fallback ?? `[missing "${i18n.locale}.${key}" translation]`;
  },
};

let flat: Texts | undefined;

/** The flat text record, built on first use by looking each key up once, in table order. */
export function getTexts(): Texts {
  if (!flat) {
    const built = {} as Record<TextKey, string>;
    for (const key of Object.keys(TEXT_TABLE) as TextKey[]) {
      built[key] = i18n.t(key);
    }
    flat = Object.freeze(built);
  }
  return flat;
}

export const texts: Texts = getTexts();
