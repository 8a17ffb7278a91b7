/** The central hub's own answers; everything else it forwards by `?tenant=` unchanged. */

/** The answer of GET "<hub>/api/version?_t=<epoch ms>", also of GET "/api/companion/version". */
export interface AppVersionAnswer {
  /** An update is offered for a newer one, or the same one with another `buildHash`. */
  version?: string;
  /** Read when `version` is blank. */
  latestVersion?: string;
  buildHash?: string;
  downloadUrls?: { ios?: string; android?: string };
  /** Used for Android when `downloadUrls.android` is missing. */
  downloadUrl?: string;
  releaseNotes?: string;
}
