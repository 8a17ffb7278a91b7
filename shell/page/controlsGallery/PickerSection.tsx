/*
 * Lays out three date and time pickers, each set up differently: one that may be left empty, one
 * for a date alone, and one with seconds that also accepts infinity. The values live in
 * PickerSection's state; a picker reports a change through its setter, and the re-render hands the
 * new value both to the picker and to the text shown below it.
 */
import { useState, type ReactNode } from 'react';
import { DateTimePicker } from '@/ui/picker/DateTimePicker';
import { GallerySection, ShownValue } from './GallerySection';

function PickerField({
  id,
  label,
  value,
  children,
}: {
  /**
   * The label's htmlFor uses this id, so the picker passed as children has to be given the same
   * one.
   */
  id: string;
  label: string;
  value: string;
  children: ReactNode;
}) {
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="block text-xs font-bold uppercase tracking-wide text-ink-muted">
        {label}
      </label>
      {children}
      <ShownValue label={`Wert ${label}`} value={value} />
    </div>
  );
}

export function PickerSection() {
  const [appointment, setAppointment] = useState('');
  const [receiptDate, setReceiptDate] = useState('2026-03-05');
  const [end, setEnd] = useState('2026-03-05T14:30:15');

  return (
    <GallerySection title="Datum und Uhrzeit">
      <PickerField id="gallery-appointment" label="Termin" value={appointment}>
        <DateTimePicker
          id="gallery-appointment"
          timeAriaLabel="Uhrzeit des Termins"
          value={appointment}
          onChange={setAppointment}
          allowEmpty
        />
      </PickerField>
      <PickerField id="gallery-receipt" label="Belegdatum" value={receiptDate}>
        <DateTimePicker id="gallery-receipt" value={receiptDate} onChange={setReceiptDate} dateOnly />
      </PickerField>
      <PickerField id="gallery-end" label="Ende" value={end}>
        <DateTimePicker
          id="gallery-end"
          timeAriaLabel="Uhrzeit des Endes"
          value={end}
          onChange={setEnd}
          showSeconds
          allowInfinity
        />
      </PickerField>
    </GallerySection>
  );
}
