/*
 * Requires both names and turns the rules into the resolver the form validates with; messages are
 * functions, so their text is looked up when called, not at module load.
 */
import { t } from '@lingui/core/macro';
import { required, rulesResolver, type FormRules } from '@/shared/form-rules';

export type SetupForm = { lastNames: string; firstNames: string };

export const emptySetupForm: SetupForm = { lastNames: '', firstNames: '' };

/** Every rule of the set-up form, by field. */
export const setupFormRules: FormRules<SetupForm> = {
  lastNames: required(() => t`Vos noms légaux sont obligatoires.`),
  firstNames: required(() => t`Vos prénoms légaux sont obligatoires.`),
};

export const setupFormResolver = rulesResolver(setupFormRules);
