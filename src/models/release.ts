// The published app release announced to Android builds.

export interface AppVersion {
  /** Version code of the release; compared with the installed one. */
  version: number | string
  note?: string
  /** Download address. */
  android?: string
}
