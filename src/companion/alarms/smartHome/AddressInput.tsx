import { Input } from '@/ui/controls/Input';

interface AddressInputProps {
  id: string;
  errorId: string;
  value: string;
  placeholder: string;
  /** The message under the field while the address is invalid; none hides it. */
  error: string | null;
  onChange: (value: string) => void;
}

/** An address field that is marked invalid, and announces why, while its section's check failed. */
export function AddressInput({ id, errorId, value, placeholder, error, onChange }: AddressInputProps) {
  const hasError = error !== null;
  return (
    <>
      <Input
        id={id}
        type="url"
        inputMode="url"
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        error={hasError}
        aria-invalid={hasError}
        aria-describedby={hasError ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {hasError && (
        <p id={errorId} role="alert" className="mt-1 text-sm text-red-400">
          {error}
        </p>
      )}
    </>
  );
}
