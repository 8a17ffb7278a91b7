/*
 * Lets the user tick the vehicles and crew that took part in a mission. The rows come from the
 * vehicles and personnel lists, while the ticks come from the entries already in the report,
 * matched by id. A tap sends a toggle through change, and the tick follows once the changed report
 * comes back as a prop.
 */
import { Check } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { Vehicle } from '@/contracts/operations';
import type { PersonnelEntry } from '@/contracts/tablet';
import { FIELD_LABEL, type EditorTheme } from './reportEditorStyles';
import { fullName, namesakeLine, togglePerson, toggleVehicle, type EditedReport } from './reportRules';

interface ReportUnitsTabProps {
  report: EditedReport;
  vehicles: readonly Vehicle[];
  personnel: readonly PersonnelEntry[];
  theme: EditorTheme;
  change(update: (current: EditedReport) => EditedReport): void;
}

/**
 * One selectable row for either list. It keeps no state of its own: aria-pressed, the colours and
 * the check mark all follow isChosen, so they cannot disagree with each other.
 */
function ChoiceButton(props: {
  isChosen: boolean;
  theme: EditorTheme;
  onClick(): void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={props.isChosen}
      onClick={props.onClick}
      className={`flex min-h-14 w-full items-center justify-between gap-3 rounded-xl border px-4 py-2 text-left ${props.isChosen ? props.theme.chosen : props.theme.choice}`}
    >
      <span className="flex flex-col">{props.children}</span>
      {props.isChosen ? <Check aria-hidden className="size-5 shrink-0 text-signal" /> : null}
    </button>
  );
}

export function ReportUnitsTab({ report, vehicles, personnel, theme, change }: ReportUnitsTabProps) {
  const t = useTranslations();
  // Ids are collected into sets so that each row needs just one lookup; a report without the list
  // counts as having nobody and nothing chosen. An entry whose id is absent from the vehicles or
  // personnel prop gets no row, so it cannot be unticked here. The time handed to toggleVehicle is
  // taken at the tap, not at rendering.
  const chosenVehicles = new Set((report.fahrzeuge ?? []).map((entry) => entry.vehicleId));
  const chosenPeople = new Set((report.personal ?? []).map((entry) => entry.personnelId));
  return (
    <div className="grid grid-cols-1 gap-6 md:grid-cols-2">
      <section aria-labelledby="report-vehicles">
        <h3 id="report-vehicles" className={FIELD_LABEL}>
          {t('tablet.report.vehicles')}
        </h3>
        <ul className="flex flex-col gap-2">
          {vehicles.map((vehicle) => (
            <li key={vehicle.id}>
              <ChoiceButton
                isChosen={chosenVehicles.has(vehicle.id)}
                theme={theme}
                onClick={() => change((current) => toggleVehicle(current, vehicle, Date.now()))}
              >
                <span className="font-bold">{vehicle.funkrufname ?? vehicle.id}</span>
                <span className="text-xs uppercase opacity-70">{vehicle.bezeichnung}</span>
              </ChoiceButton>
            </li>
          ))}
        </ul>
      </section>
      <section aria-labelledby="report-crew">
        <h3 id="report-crew" className={FIELD_LABEL}>
          {t('tablet.report.crew')}
        </h3>
        <ul className="flex flex-col gap-2">
          {personnel.map((person) => {
            // The whole personnel list is passed along because whether a person needs a second
            // line depends on the others in it. Without such a line only the full name is shown.
            const namesake = namesakeLine(person, personnel);
            return (
              <li key={person.id}>
                <ChoiceButton
                  isChosen={chosenPeople.has(person.id)}
                  theme={theme}
                  onClick={() => change((current) => togglePerson(current, person))}
                >
                  <span className="font-bold">{fullName(person)}</span>
                  {namesake ? <span className="text-xs opacity-70">{namesake}</span> : null}
                </ChoiceButton>
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}
