// Fixed texts of the results list's companions.
export const resultsTexts = {
  viaTolvane: 'Vía Tolvane',
  others: 'Otros',
  saveSearch: 'GUARDAR BUSQUEDA',
  saveAndSend: 'GUARDAR Y ENVIAR',
  saveAndSendSubLabel: '#TengoClienteQueBusca',
  mySearchesTitle: 'Mis busquedas',
  shareCopied: 'El texto se copió al portapapeles.',
} as const;
