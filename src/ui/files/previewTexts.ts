/** The preview dialogs' own texts, fixed German in both languages. */
export const PREVIEW_TEXTS = {
  savedTitle: 'Erfolgreich gespeichert',
  failedTitle: 'Download fehlgeschlagen',
  saved: 'Erfolgreich gespeichert!',
  openFailed: 'Fehler beim Öffnen',
  saveFailed: 'Fehler beim Herunterladen',
  placePrefix: 'Ort: ',
  documentName: 'dokument.pdf',
  documentHeading: 'Dokumentenvorschau',
  imageName: 'bild.jpg',
  imageHeading: 'Bildvorschau',
} as const;
