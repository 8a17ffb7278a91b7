import { useState } from 'react';

export interface TypedFieldText {
  text: string;
  setText(text: string): void;
  /** Records that typing in the field took the value whose key is given, before the value arrives. */
  markTaken(key: string): void;
  /** True in the render in which `key` changed. */
  hasKeyChanged: boolean;
}

/**
 * The text of a field that takes typed entries. It is set anew to `shown` whenever `key` changes, except
 * when the change is what typing in the field itself just took: rewriting the text then would move the
 * caret and spoil the entry under way (a day overtyped digit by digit). Leaving the field shows the
 * full form.
 */
export function useTypedFieldText(shown: string, key: string): TypedFieldText {
  const [text, setText] = useState(shown);
  const [seenKey, setSeenKey] = useState(key);
  const [takenKey, setTakenKey] = useState<string | null>(null);
  const hasKeyChanged = seenKey !== key;
  if (hasKeyChanged) {
    setSeenKey(key);
    if (key !== takenKey) setText(shown);
    setTakenKey(null);
  }
  return { text, setText, markTaken: setTakenKey, hasKeyChanged };
}
