import { Plus } from 'lucide-react';
import type { FormEvent, ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Select } from '@/ui/select/Select';
import { categoryLabelKey, NEW_CONTACT_CATEGORIES, type NewContactForm } from './contactsRules';

/** Fixed sample numbers of the two telephone fields. */
const LANDLINE_PLACEHOLDER = '0711 / 123456';
const MOBILE_PLACEHOLDER = '0170 / 1234567';

export interface ContactFormProps {
  values: NewContactForm;
  onChange(values: NewContactForm): void;
  errorLine: string;
  isSaving: boolean;
  onSubmit(): void;
  onCancel(): void;
}

function Field(props: { label: string; children: ReactNode }) {
  return (
    <label className="flex flex-col gap-1 text-sm font-bold">
      {props.label}
      {props.children}
    </label>
  );
}

/** The create form; its values belong to the dialog, so closing and reopening keeps them. */
export function ContactForm(props: ContactFormProps) {
  const t = useTranslations();
  const { values } = props;
  const set = (change: Partial<NewContactForm>) => props.onChange({ ...values, ...change });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };
  const categoryOptions = NEW_CONTACT_CATEGORIES.map((category) => ({
    value: category,
    label: t(categoryLabelKey(category) ?? category),
  }));
  return (
    <form onSubmit={submit} className="flex flex-col gap-3 rounded-xl border border-white/10 bg-white/5 p-3">
      <h3 className="flex items-center gap-2 font-bold">
        <Plus aria-hidden className="size-4" />
        {t('tablet.contacts.new_emergency_contact')}
      </h3>
      {props.errorLine !== '' ? (
        <p role="alert" className="rounded-lg border border-signal/60 bg-signal/10 p-2 text-sm text-red-400">
          {props.errorLine}
        </p>
      ) : null}
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label={t('tablet.contacts.name_agency_required')}>
          <Input
            required
            value={values.name}
            placeholder={t('tablet.contacts.name_placeholder')}
            onChange={(event) => set({ name: event.target.value })}
          />
        </Field>
        <Field label={t('common.category')}>
          <Select
            value={values.category}
            options={categoryOptions}
            ariaLabel={t('common.category')}
            onChange={(value) =>
              set({
                category: NEW_CONTACT_CATEGORIES.find((category) => category === value) ?? values.category,
              })
            }
          />
        </Field>
        <Field label={t('tablet.contacts.function_role')}>
          <Input
            value={values.role}
            placeholder={t('tablet.contacts.role_placeholder')}
            onChange={(event) => set({ role: event.target.value })}
          />
        </Field>
        <Field label={t('tablet.contacts.landline_phone')}>
          <Input
            type="tel"
            value={values.telefon}
            placeholder={LANDLINE_PLACEHOLDER}
            onChange={(event) => set({ telefon: event.target.value })}
          />
        </Field>
        <Field label={t('tablet.contacts.mobile_phone')}>
          <Input
            type="tel"
            value={values.mobil}
            placeholder={MOBILE_PLACEHOLDER}
            onChange={(event) => set({ mobil: event.target.value })}
          />
        </Field>
        <Field label={t('contacts.notes_hints')}>
          <Input
            value={values.notes}
            placeholder={t('tablet.contacts.available_24_7')}
            onChange={(event) => set({ notes: event.target.value })}
          />
        </Field>
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" size="sm" onClick={props.onCancel}>
          {t('common.cancel')}
        </Button>
        <Button type="submit" size="sm" disabled={props.isSaving}>
          {props.isSaving ? t('common.saving') : t('tablet.contacts.save_contact')}
        </Button>
      </div>
    </form>
  );
}
