import { t } from '@lingui/core/macro';
import { required, rulesResolver, type FormRules } from '@/shared/form-rules';

import type { ProfileForm } from './profile-form';

/** Every rule of the profile sheet, by field: the name must keep both of its parts. */
export const profileFormRules: FormRules<ProfileForm> = {
  lastNames: required(() => t`Vos noms sont obligatoires.`),
  firstNames: required(() => t`Vos prénoms sont obligatoires.`),
};

export const profileFormResolver = rulesResolver(profileFormRules);
