/** The usage events reported to analytics, by what the agent did. One table, so a name is never spelt twice. */
export const ANALYTICS_EVENTS = {
  search: 'Buscar Propiedades',
  openListing: 'Perfil de propiedad',
  referThroughTolvane: 'Referir por Tolvane',
  referThroughOthers: 'Referir por otros',
  sort: 'Realizar sort',
} as const;
