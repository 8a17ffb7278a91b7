/*
 * Puts the select control on the page in three set-ups: a plain list, a searchable one that also
 * takes custom entries, and one placed low on the page. Each selection is held in SelectSection's
 * state and handed back to its control as the value.
 */
import { useState } from 'react';
import { Select } from '@/ui/select/Select';
import type { SelectOption } from '@/ui/select/selectOptions';
import { GallerySection, ShownValue } from './GallerySection';

/**
 * Shared by the upper and the lower vehicle select. The disabled 'rw' sits between enabled
 * entries, so the list can be tried with a gap in it.
 */
const VEHICLES: SelectOption[] = [
  { value: 'hlf20', label: 'HLF 20' },
  { value: 'dlk23', label: 'DLK 23' },
  { value: 'rw', label: 'RW', disabled: true },
  { value: 'mtw', label: 'MTW' },
];

const EQUIPMENT: SelectOption[] = [
  { value: 'helm', label: 'Helm' },
  { value: 'atemschutz', label: 'Atemschutz' },
  { value: 'handschuhe', label: 'Handschuhe' },
];

export function SelectSection() {
  const [vehicle, setVehicle] = useState('');
  const [equipment, setEquipment] = useState('');
  // Starts on the last entry of VEHICLES; unlike the other two selections, it has no ShownValue.
  const [lowVehicle, setLowVehicle] = useState('mtw');

  return (
    <GallerySection title="Auswahl">
      <Select ariaLabel="Fahrzeug" value={vehicle} onChange={setVehicle} options={VEHICLES} />
      <ShownValue label="Gewähltes Fahrzeug" value={vehicle} />
      <Select
        ariaLabel="Ausrüstung"
        value={equipment}
        onChange={setEquipment}
        options={EQUIPMENT}
        searchable
        allowCustom
        searchPlaceholder="Ausrüstung suchen"
        noOptionsText="Nichts gefunden"
        align="right"
      />
      <ShownValue label="Gewählte Ausrüstung" value={equipment} />
      {/* Scrolled down to the window's bottom edge by the browser test, where the list opens upwards. */}
      <div className="pt-[40vh]">
        <Select ariaLabel="Fahrzeug unten" value={lowVehicle} onChange={setLowVehicle} options={VEHICLES} />
      </div>
    </GallerySection>
  );
}
