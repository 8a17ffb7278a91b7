/** The page's one notice, shown by its Toast. */
export interface SettingsNotice {
  message: string;
  success: boolean;
}

export type Notify = (notice: SettingsNotice) => void;

/** After removing a linked fire department: its name and this German word, in both languages. */
export const REMOVED_SUFFIX = 'entfernt';
