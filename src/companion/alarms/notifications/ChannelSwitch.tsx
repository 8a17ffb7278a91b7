/*
 * Puts a channel's title and description beside a switch and keeps no state: checked comes from
 * the parent, and the new value goes back through onChange.
 */
import { Switch } from '@/ui/controls/Switch';

interface ChannelSwitchProps {
  /**
   * Also used as the switch's accessible name.
   */
  title: string;
  description: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}

/** One channel of the subscription with its switch. */
export function ChannelSwitch({ title, description, checked, disabled, onChange }: ChannelSwitchProps) {
  return (
    <div className="flex items-center justify-between gap-3">
      <div className="min-w-0">
        <p className="font-semibold text-white">{title}</p>
        <p className="text-sm text-ink-muted">{description}</p>
      </div>
      <Switch ariaLabel={title} checked={checked} disabled={disabled} onChange={onChange} />
    </div>
  );
}
