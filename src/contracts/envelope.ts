/** The wrappers around answers: the `{success, data}` envelope, the bare success and the refusal. */

/** The accepted side of the envelope: GET "/api/companion/..." and the other enveloped answers. */
export interface ApiSuccess<T> {
  success: true;
  data: T;
}

/** The refused side of the envelope; the app then leaves its screen as it was. */
export interface ApiRefusal {
  success: false;
  data?: undefined;
  error?: string;
}

/** The `{success, data, error}` envelope of GET "/api/companion/dashboard" and its siblings. */
export type ApiEnvelope<T> = ApiSuccess<T> | ApiRefusal;

/** The answer of a write whose body the app does not read, e.g. POST "/api/auth/logout", POST "/api/logs". */
export interface SuccessAnswer {
  success: true;
}

/** A refusal with a text to show, e.g. 400 from POST "/api/auth/change-password", 404 from the hub. */
export interface ErrorAnswer {
  success?: false;
  error: string;
}
