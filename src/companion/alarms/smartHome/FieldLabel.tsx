import type { ReactNode } from 'react';

/** A field's label with the actions that sit beside it. */
export function FieldLabel({
  htmlFor,
  text,
  children,
}: {
  htmlFor: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className="mb-1 flex flex-wrap items-center justify-between gap-2">
      <label htmlFor={htmlFor} className="text-sm font-semibold text-ink">
        {text}
      </label>
      {children && <div className="flex items-center gap-1">{children}</div>}
    </div>
  );
}
