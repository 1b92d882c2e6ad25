import { required, rulesResolver, type FormRules } from '@/shared/form-rules';

import type { ProfileForm } from './profile-form';

/** Every rule of the profile sheet, by field: the name must keep both of its parts. */
export const profileFormRules: FormRules<ProfileForm> = {
  lastNames: required('Vos noms sont obligatoires.'),
  firstNames: required('Vos prénoms sont obligatoires.'),
};

export const profileFormResolver = rulesResolver(profileFormRules);
