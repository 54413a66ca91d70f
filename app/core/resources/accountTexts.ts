// Fixed texts of the drawer, the saved searches and the change of password, and the
// app's own lines for their waits and failures.
export const accountTexts = Object.freeze({
  mySearches: 'Mis Busquedas',
  changePassword: 'Cambiar contraseña',
  mySearchesTitle: 'Mis busquedas',
  typesLabel: 'Tipos:',
  citiesLabel: 'Cuidades:',
  sectorsLabel: 'Sectores:',
  savedSearchesFailed: 'No se pudieron cargar las búsquedas.',
  retry: 'REINTENTAR',
  noSavedSearches: 'Aún no hay búsquedas guardadas.',
  actualPassword: 'Password actual',
  newPassword: 'Nuevo Password',
  changePasswordButton: 'CAMBIAR CONTRASEÑA',
  errorTitle: 'Error!',
  wrongPassword: 'La contraseña introducida es incorrecta',
  userPhoto: 'Foto del usuario',
});
