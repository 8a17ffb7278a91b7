import { useCallback } from 'react';
import { useTranslations } from 'use-intl';
import { EXPENSE_CATEGORY_MESSAGE_KEYS, expenseCategoryLabel } from './expenseRules';

/** `formatExpenseCategory`: a code's label in the member's language, free text as it is. */
export function useCategoryLabel(): (category: string | null | undefined) => string {
  const t = useTranslations();
  return useCallback(
    (category) => {
      const label = expenseCategoryLabel(category);
      return 'code' in label ? t(EXPENSE_CATEGORY_MESSAGE_KEYS[label.code]) : label.text;
    },
    [t],
  );
}
