/*
 * Draws the create form from FORM_FIELDS and reports every edit and the submit to its parent. The
 * parent owns the values, the error line and the saving flag: an edit goes up through onChange as
 * a complete new values object and comes back down as props. Nothing is checked or sent here
 * beyond the browser's own check of the required name field.
 */
import { Plus } from 'lucide-react';
import type { FormEvent, ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { Select } from '@/ui/select/Select';
import {
  CONTACT_CATEGORY_MESSAGE_KEYS,
  CONTACT_FORM_MESSAGE_KEYS,
  knownContactCategory,
  NEW_CONTACT_CATEGORIES,
  type NewContactForm,
} from './contactsRules';

/** The form's fields in their order on screen; the telephone fields show fixed sample numbers. */
const FORM_FIELDS: readonly { name: keyof NewContactForm; type?: 'tel'; sample?: string }[] = [
  { name: 'name' },
  { name: 'category' },
  { name: 'role' },
  { name: 'telefon', type: 'tel', sample: '0711 / 123456' },
  { name: 'mobil', type: 'tel', sample: '0170 / 1234567' },
  { name: 'notes' },
];

/**
 * The form is fully controlled: if onChange doesn't store the new values, typing has no visible
 * effect.
 */
export interface ContactFormProps {
  values: NewContactForm;
  onChange(values: NewContactForm): void;
  /**
   * An empty string means no error; any other text appears as an alert above the fields.
   */
  errorLine: string;
  isSaving: boolean;
  /**
   * Called without the values, since the parent already holds them.
   */
  onSubmit(): void;
  onCancel(): void;
}

/**
 * The control sits inside the label element, which ties the two together without an id and htmlFor
 * pair.
 */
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
  // Used only for fields without a fixed sample. A field with no placeholder key gets undefined,
  // so its input has no placeholder.
  const translatedPlaceholder = (name: keyof NewContactForm) => {
    const key = CONTACT_FORM_MESSAGE_KEYS[name].placeholder;
    return key ? t(key) : undefined;
  };
  // Merges one changed field into the values of the current render, so the other fields survive.
  // The category goes through knownContactCategory first; a value it doesn't know leaves the
  // current category in place.
  const set = (change: Partial<NewContactForm>) => props.onChange({ ...values, ...change });
  // Without preventDefault the browser would submit the form itself and load a page, losing the
  // dialog's state. The required attribute accepts a name made of blanks, so onSubmit has to deal
  // with that case.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };
  const categoryOptions = NEW_CONTACT_CATEGORIES.map((category) => ({
    value: category,
    label: t(CONTACT_CATEGORY_MESSAGE_KEYS[category]),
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
        {FORM_FIELDS.map((field) => (
          <Field key={field.name} label={t(CONTACT_FORM_MESSAGE_KEYS[field.name].label)}>
            {field.name === 'category' ? (
              <Select
                value={values.category}
                options={categoryOptions}
                ariaLabel={t('common.category')}
                onChange={(value) => set({ category: knownContactCategory(value) ?? values.category })}
              />
            ) : (
              <Input
                required={field.name === 'name'}
                type={field.type ?? 'text'}
                value={values[field.name]}
                placeholder={field.sample ?? translatedPlaceholder(field.name)}
                onChange={(event) => set({ [field.name]: event.target.value })}
              />
            )}
          </Field>
        ))}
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
