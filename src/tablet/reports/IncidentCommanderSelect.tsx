/*
 * Loads the people who can be picked once when the component mounts and offers them in a
 * searchable select that also accepts free text. The people are local state, while the chosen text
 * belongs to the parent: it arrives as value, goes through the option rules, and leaves again
 * through onChange.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { Select } from '@/ui/select/Select';
import { fetchCommanderPeople } from './reportApi';
import {
  COMMANDER_NO_OPTIONS,
  COMMANDER_PLACEHOLDER,
  COMMANDER_SEARCH_PLACEHOLDER,
  commanderOptions,
  shownCommander,
} from './incidentCommanderRules';

export interface IncidentCommanderSelectProps {
  value: string;
  onChange(value: string): void;
  label?: string;
  labelClassName?: string;
  wrapperClassName?: string;
  selectClassName?: string;
  selectPlaceholder?: string;
}

/** The incident commander, chosen from the crew or typed freely; stored as the text chosen. */
export function IncidentCommanderSelect(props: IncidentCommanderSelectProps) {
  const [people, setPeople] = useState<unknown[]>([]);
  const selectId = useId();
  useEffect(() => {
    const abort = new AbortController();
    // A failed or aborted load is swallowed on purpose of the empty handler: people stays an empty
    // list, and a name can still be typed because the select allows custom text.
    fetchCommanderPeople(abort.signal).then(setPeople, () => {});
    return () => abort.abort();
  }, []);
  // The current value feeds the options as well as the people, so both are dependencies; leaving
  // value out would keep options computed for an earlier choice.
  const options = useMemo(() => commanderOptions(people, props.value), [people, props.value]);
  return (
    <div className={props.wrapperClassName}>
      {props.label ? (
        <label htmlFor={selectId} className={props.labelClassName}>
          {props.label}
        </label>
      ) : null}
      <Select
        value={shownCommander(options, props.value)}
        onChange={props.onChange}
        options={options}
        placeholder={props.selectPlaceholder ?? COMMANDER_PLACEHOLDER}
        searchable
        allowCustom
        searchPlaceholder={COMMANDER_SEARCH_PLACEHOLDER}
        noOptionsText={COMMANDER_NO_OPTIONS}
        className={props.selectClassName}
        id={selectId}
      />
    </div>
  );
}
