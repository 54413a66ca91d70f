// The app's own texts: failure and retry lines, spoken names of buttons, titles of
// screens still to come, and the fixed texts that single screens show. Kept apart from the vocabulary table in texts.ts, whose keys
// and texts are fixed; "%{name}" marks a value filled in at the lookup.
const APP_TEXT_TABLE = {
  loading: 'Cargando',
  loadFailed: 'No se pudieron cargar las propiedades.',
  retryLoad: 'REINTENTAR',
  screenFailed: 'Algo salió mal al mostrar esta pantalla.',
  retryScreen: 'Reintentar',
  startFailed: 'No se pudo abrir la aplicación.',
  serverUnreachable: 'No se pudo conectar con el servidor. Se volverá a intentar en unos segundos.',
  catalogueButton: 'VER CATALOGO DE PROPIEDADES',
  shareCopied: 'El texto se copió al portapapeles.',
  shareViaTolvane: 'Vía Tolvane',
  shareOthers: 'Otros',
  saveSearch: 'GUARDAR BUSQUEDA',
  saveAndSend: 'GUARDAR Y ENVIAR',
  saveAndSendHint: '#TengoClienteQueBusca',
  saveSearchFailed: 'No se pudo guardar la búsqueda. Inténtalo de nuevo.',
  referFailed: 'No se pudo enviar el referimiento. Inténtalo de nuevo.',
  referUnconfirmed:
    'No se pudo confirmar el envío. Revisa tus referidos antes de enviarlo de nuevo.',
  alertOk: 'OK',
  alertDismiss: 'Cerrar',
  barMenu: 'Menú',
  barClose: 'Cerrar',
  barDone: 'Listo',
  barBack: 'Atrás',
  barSelect: 'Seleccionar',
  barDeselect: 'Quitar selección',
  barSort: 'Ordenar',
  barRefer: 'Referir',
  barAdd: 'Añadir',
  barSend: 'Enviar',
  search: 'Buscar',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  removeListing: 'Eliminar',
  removeTag: 'Eliminar %{label}',
  mySearchesTitle: 'Mis busquedas',
  closeDrawer: 'Cerrar menú',
  currencyChosen: '%{options}: %{chosen}',
  drawerMySearches: 'Mis Busquedas',
  drawerChangePassword: 'Cambiar contraseña',
  userPhoto: 'Foto del usuario',
  savedTypes: 'Tipos:',
  savedCities: 'Cuidades:',
  savedSectors: 'Sectores:',
  savedSearchesFailed: 'No se pudieron cargar las búsquedas.',
  savedSearchesEmpty: 'Aún no hay búsquedas guardadas.',
  currentPassword: 'Password actual',
  newPassword: 'Nuevo Password',
  changePasswordButton: 'CAMBIAR CONTRASEÑA',
  changePasswordFailedTitle: 'Error!',
  wrongCurrentPassword: 'La contraseña introducida es incorrecta',
  changePasswordFailed: 'No se pudo cambiar la contraseña. Inténtalo de nuevo.',
  detailTitle: 'Propiedad',
  galleryTitle: 'Galería',
  pageTitle: 'Velora — %{screen}',
  loginTitle: 'Iniciar sesión',
  signInFailed: 'No se pudo iniciar sesión. Inténtalo de nuevo.',
  codeLookUpFailed: 'No se pudo buscar la propiedad. Inténtalo de nuevo.',
  citiesLoadFailed: 'No se pudieron cargar las ciudades.',
  typesLoadFailed: 'No se pudieron cargar los tipos de propiedad.',
  homeTitle: 'Búsqueda',
  catalogueTitle: 'Catálogo',
  barShare: 'Compartir',
  detailPhotos: 'Fotos de la propiedad',
  detailPhoto: 'Foto %{page} de %{count}',
  dialNumber: 'Llamar al %{number}',
  mapCancel: 'Cancel',
  mapGoogle: 'Google Maps',
  mapApple: 'Apple Maps',
  mapWaze: 'Waze',
  mapLibraryTitle: 'Una biblioteca JavaScript para mapas interactivos',
  resultsMapSwitch: 'Mapa',
  resultsListSwitch: 'Lista',
  resultsMapSwitchName: 'Ver los resultados en el mapa',
  resultsListSwitchName: 'Ver los resultados en la lista',
  resultsMap: 'Mapa de los resultados',
  resultsMapRole: 'mapa',
  mapUnplacedOne: '1 sin ubicación',
  mapUnplaced: '%{count} sin ubicación',
  mapCluster: '%{count} propiedades aquí; acercar',
  mapMarker: 'Código %{code}, %{name}',
  mapMarkerSelected: 'Código %{code}, %{name}, seleccionada',
  mapZoomIn: 'Acercar',
  mapZoomOut: 'Alejar',
  mapCardClose: 'Cerrar la ficha',
  httpsRequired: 'La configuración de producción requiere una API_URL HTTPS (recibida: "%{url}").',
  emptySetting: '(vacía)',
  offline: 'Sin conexión',
  offlineData: 'Sin conexión · datos de las %{time}',
  offlineSearch: 'Sin conexión: esta búsqueda no se hizo antes en este dispositivo.',
  newVersion: 'Nueva versión disponible',
  outboxKept: 'Guardado. Se enviará al recuperar la conexión.',
  outboxKeptDropped:
    'Guardado. Se enviará al recuperar la conexión. Se descartó el envío fallido más antiguo.',
  outboxKeptUnsure: 'Guardado en Pendientes: puede que ya se haya enviado. Revísalo allí.',
  outboxTitle: 'Pendientes',
  drawerOutbox: 'Pendientes (%{count})',
  outboxEmpty: 'No hay envíos pendientes.',
  outboxList: 'Envíos pendientes',
  outboxReferral: 'Referimiento',
  outboxBankReferral: 'Referimiento a la banca',
  outboxSavedSearch: 'Búsqueda guardada',
  outboxSavedAndSent: 'Búsqueda guardada y enviada',
  outboxTo: 'Para: %{whom}',
  outboxMadeAt: 'Creado el %{date} a las %{time}',
  outboxWaiting: 'En espera de conexión',
  outboxHeld: 'Se enviará cuando vuelvas a iniciar sesión',
  outboxUnsure: 'Puede que ya se haya enviado: reinténtalo solo si no llegó',
  outboxFailed: 'No se pudo enviar: %{message}',
  outboxFailedPlain: 'No se pudo enviar.',
  outboxRetry: 'Reintentar',
  outboxDiscard: 'Descartar',
  outboxRetryNamed: 'Reintentar %{what}',
  outboxDiscardNamed: 'Descartar %{what}',
  outboxDiscardTitle: 'Descartar envío',
  outboxDiscardText: '%{what} no se enviará. ¿Descartarlo?',
  outboxCancel: 'Cancelar',
  outboxLogoutOne: 'Tienes 1 envío pendiente. Si cierras sesión se descartará.',
  outboxLogoutMany: 'Tienes %{count} envíos pendientes. Si cierras sesión se descartarán.',
  outboxLogoutDiscard: 'Descartar y cerrar sesión',
} as const;

/**
 * The table's "as const" matters here: it keeps every text as a literal type, which Marks reads to
 * find the names. With plain strings Marks would find none, and no text would accept values. For
 * detailPhoto, "Foto %{page} de %{count}", Marks takes "page", goes on with " de %{count}", takes
 * "count" and ends, so appText asks for a record with both names.
 */
type AppTextTable = typeof APP_TEXT_TABLE;
/**
 * Derived from the table, so a new entry becomes a valid key at once, and removing or renaming one
 * makes the callers that name it fail to compile.
 */
export type AppTextKey = keyof AppTextTable;

/** The names of the "%{name}" marks of a text. */
type Marks<S extends string> = S extends `${string}%{${infer Name}}${infer Rest}`
  ? Name | Marks<Rest>
  : never;

/** The values a text needs: none, or one per mark. */
type ValuesOf<K extends AppTextKey> = [Marks<AppTextTable[K]>] extends [never]
  ? []
  : [values: Record<Marks<AppTextTable[K]>, string>];

/** The app's own text under `key`, its marks filled from `values`. */
export function appText<K extends AppTextKey>(key: K, ...values: ValuesOf<K>): string {
  // Widened to a plain string on purpose of use: from here on the marks are handled at run time,
  // while ValuesOf has already checked the names at the call.
  const text: string = APP_TEXT_TABLE[key];
  // The rest parameter is an empty tuple for a text without marks, so its first element is
  // undefined there; for a text with marks it is the one record of values.
  const given: Record<string, string> | undefined = values[0];
  // A text without values goes out exactly as written in the table, as "offline" does.
  if (!given) return text;
  // The callback gets the whole mark and the name inside it, and the global flag fills every
  // occurrence. For mapMarker, code "12" and name "Casa" give "Código 12, Casa". A name with no
  // value keeps its mark visible, while an empty string counts as a value and is put in. Because
  // the replacement is a function, a "$&" inside a value is inserted literally, and inserted text
  // is not searched for marks again. Mark names must consist of letters without accents, digits or
  // underscores, or the pattern passes over them.
  return text.replace(/%\{(\w+)\}/g, (mark, name: string) => given[name] ?? mark);
}

/**
 * Object.keys is typed as returning string[], hence the cast; it holds because the table is a
 * single literal with no keys beyond its type. The list is made once, when the module loads, in
 * the order the entries are written.
 */
export const APP_TEXT_KEYS = Object.keys(APP_TEXT_TABLE) as AppTextKey[];
