export interface TelemetryTileProps {
  label: string;
  value: string;
}

/** One live value with its label. */
export function TelemetryTile({ label, value }: TelemetryTileProps) {
  return (
    <div className="rounded-lg border border-line bg-surface p-3">
      <p className="text-xs text-ink-muted">{label}</p>
      <p className="text-lg font-bold text-ink tabular-nums">{value}</p>
    </div>
  );
}
