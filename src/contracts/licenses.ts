/** An entry of GET "/licenses.json" (the app's own file, a list shown in its order). */
export interface LicenseEntry {
  /** Unique in the list. */
  name: string;
  version: string;
  /** A short licence name. */
  license: string;
  /** A full address, "git+https://….git", "git@host:path", "git://…", "ssh://…", or "owner/name". */
  repository?: string;
}
