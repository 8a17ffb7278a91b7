/** The web view's clipboard, for copying a text the member may paste elsewhere (a phone number). */
export interface ClipboardModule {
  /** Writes the text; false where the web view offers no clipboard or refuses the write. */
  writeClipboardText(text: string): Promise<boolean>;
}

export const clipboard: ClipboardModule = {
  async writeClipboardText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function')
      return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

export const { writeClipboardText } = clipboard;
