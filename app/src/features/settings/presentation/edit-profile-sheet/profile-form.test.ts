/*
 * Checks the way from a held profile to the form fields, the rules applied there, and the way back
 * to what a save sends. The main concern is the name, which is one text at the service but two
 * fields in the sheet and must survive the round trip.
 */
import { describe, expect, it } from '@jest/globals';

import type { JsonMap } from '@/core/network/json';

import { profileChanges, profileForm, type ProfileForm } from './profile-form';
import { profileFormResolver } from './profile-form-rules';

describe('the profile form', () => {
  it.each<[string, JsonMap, string, string]>([
    ['one full stop', { name: 'Mbarga.Jean Paul' }, 'Mbarga', 'Jean Paul'],
    ['several full stops', { name: 'Ngo.Marie.Claire' }, 'Ngo', 'Marie.Claire'],
    ['no full stop', { name: 'Mbarga' }, 'Mbarga', ''],
    ['an empty given name', { name: 'Mbarga.' }, 'Mbarga', ''],
    ['no name (a failed load)', {}, '', ''],
    ['a name that is not a text', { name: 42 }, '', ''],
  ])(
    'a name with %s fills the two fields, and saving it unchanged sends it back whole',
    (_case, profile, lastNames, firstNames) => {
      const form = profileForm(profile);
      expect([form.lastNames, form.firstNames]).toEqual([lastNames, firstNames]);
      // Only a name with a full stop comes back unchanged. "Mbarga" alone fills the family names,
      // and joining it with empty given names would send "Mbarga." instead.
      if (typeof profile.name === 'string' && profile.name.includes('.')) {
        expect(profileChanges(form).name).toBe(profile.name);
      }
    },
  );

  // An address containing the placeholder marker is shown as empty, so the user is not offered it
  // as his own; a null address becomes an empty text as well.
  it.each([
    ['user_+237690000001@temp.kivora.cm', ''],
    ['jean@exemple.cm', 'jean@exemple.cm'],
    [null, ''],
  ])('the e-mail %j fills "Email" with %j', (email, shown) => {
    expect(profileForm({ email }).email).toBe(shown);
  });

  it('a missing emergency contact gives empty fields', () => {
    expect(profileForm({ urgentPersonName: 'Awa', urgentPersonPhone: 5 })).toMatchObject({
      urgentPersonName: 'Awa',
      urgentPersonEmail: '',
      urgentPersonPhone: '',
    });
  });

  // The name is joined first and trimmed afterwards: "  Mbarga . Jean Paul  " loses its outer
  // blanks only. The other texts are trimmed one by one.
  it('a save trims every text and the whole name, keeping blanks next to the full stop', () => {
    expect(
      profileChanges({
        lastNames: '  Mbarga ',
        firstNames: ' Jean Paul  ',
        email: ' jean@exemple.cm ',
        urgentPersonName: ' Awa ',
        urgentPersonEmail: '',
        urgentPersonPhone: ' +237690000002 ',
      }),
    ).toEqual({
      name: 'Mbarga . Jean Paul',
      email: 'jean@exemple.cm',
      urgentPersonName: 'Awa',
      urgentPersonEmail: '',
      urgentPersonPhone: '+237690000002',
    });
  });

  // The second row holds a single blank as given names, which counts as missing.
  it.each<[string, Partial<ProfileForm>, Record<string, string>]>([
    ['both names', { lastNames: 'Mbarga', firstNames: 'Jean' }, {}],
    [
      'no first names',
      { lastNames: 'Mbarga', firstNames: ' ' },
      { firstNames: 'Vos prénoms sont obligatoires.' },
    ],
    [
      'no names at all',
      { lastNames: '', firstNames: '' },
      {
        lastNames: 'Vos noms sont obligatoires.',
        firstNames: 'Vos prénoms sont obligatoires.',
      },
    ],
  ])('a save with %s is judged before anything is sent', async (_case, names, refused) => {
    // An empty profile gives a complete form of empty texts, and the row then fills in the names.
    // The first row thus also shows that an empty e-mail and contact are accepted.
    const values = { ...profileForm({}), ...names };
    const { errors } = await profileFormResolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    // Keeps only the message of each error, so the comparison does not depend on what else the
    // resolver puts there.
    const messages = Object.fromEntries(
      Object.entries(errors).map(([key, error]) => [key, error?.message]),
    );
    expect(messages).toEqual(refused);
  });
});
