import type { Ref } from 'react';

interface ReportFilePickerProps {
  ref: Ref<HTMLInputElement>;
  /** The files chosen, never an empty list. */
  onChoose(files: File[]): void;
}

/** A hidden chooser of several files, opened through its ref by a button of the caller. */
export function ReportFilePicker({ ref, onChoose }: ReportFilePickerProps) {
  return (
    <input
      ref={ref}
      type="file"
      multiple
      hidden
      onChange={(event) => {
        const files = [...(event.target.files ?? [])];
        // Cleared so that the same file can be chosen again.
        event.target.value = '';
        if (files.length > 0) onChoose(files);
      }}
    />
  );
}
