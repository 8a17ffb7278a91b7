/** The sign-in's own texts, shown as they stand (the server's texts come with its answer). */
export const TOKEN_LOGIN_FAILED_TEXT = 'Automatische Anmeldung fehlgeschlagen.';
export const TOKEN_LOGIN_SUCCEEDED_TEXT = 'Automatisch angemeldet! Leite weiter...';
export const PASSWORD_LOGIN_FAILED_PREFIX = 'Anmeldung fehlgeschlagen: ';
