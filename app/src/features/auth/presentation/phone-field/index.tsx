/*
 * Draws a phone number input with a country button and reports each change to the parent twice
 * over: in international form and as typed. The country and the national text live in this
 * component's state, and typing, autofill and picking a country all end in update(), which sets
 * both and calls onChanged. Numbering rules load asynchronously; until they arrive the default
 * calling code stands in, and an effect then reports the number again. The country sheet is
 * preloaded on focus or press, so that it is likely ready when opened.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import type { CountryCode } from '@kivora/rules/phone-plan';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { withoutFocusRing } from '@/core/platform/focus-ring';
import { AppColors } from '@/core/theme/colors';
import { fontFamilies, text } from '@/core/theme/typography';
import { FieldError } from '@/shared/app-text-field';
import { FieldOutline } from '@/shared/field-outline';

import { defaultCallingCode, defaultCountryCode } from './default-country';
import { LazyCountrySheet, preloadCountrySheet } from './lazy-country-sheet';
import {
  defaultCountryInternationalForm,
  loadPhoneRules,
  usePhoneRules,
  type PhoneRules,
} from './phone-rules-loader';
import { RoundFlag } from './round-flag';

/**
 * A parent must expect onChanged without a keystroke: it also runs when the rules arrive and when
 * a country is picked.
 */
export type PhoneFieldProps = {
  /** Called on every change with the number in international form, and as typed. */
  onChanged: (international: string, national: string) => void;
  isEnabled: boolean;
  /** Why the number cannot be sent, shown under the field. */
  errorText?: string;
};

export function PhoneField({ onChanged, isEnabled, errorText }: PhoneFieldProps) {
  const { t } = useLingui();
  const [country, setCountry] = useState<CountryCode>(defaultCountryCode);
  // Holds the text the input shows: digits and spaces after typing, the plan's national number
  // after a recognised autofill.
  const [national, setNational] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const [isSheetShown, setIsSheetShown] = useState(false);

  const rules = usePhoneRules();

  // Takes the rules as an argument because callbacks that waited for them were created in a render
  // where `rules` was still undefined.
  const update = (
    known: PhoneRules | undefined,
    nextCountry: CountryCode,
    nextNational: string,
  ) => {
    setCountry(nextCountry);
    setNational(nextNational);
    // The fallback ignores nextCountry, which is sound only while the default country is selected.
    // Picking another one waits for the rules first.
    onChanged(
      known
        ? known.internationalForm(nextCountry, nextNational)
        : defaultCountryInternationalForm(nextNational),
      nextNational,
    );
  };

  // A recognised international number replaces the selected country too. When no country is found,
  // the text keeps only digits and spaces and stays under the current country.
  const changeNumberWith = (known: PhoneRules | undefined, typed: string) => {
    // The platform's autofill offers the user's own number in international form.
    const autofilled = typed.startsWith('+') ? known?.parsePhoneNumber(typed) : undefined;
    if (autofilled?.country) update(known, autofilled.country, autofilled.nationalNumber);
    else update(known, country, typed.replace(/[^\d ]/g, ''));
  };

  const changeNumber = (typed: string) => {
    // An international form can only be read with the numbering plan: wait for it.
    if (typed.startsWith('+') && !rules) {
      // Passes on the rules that arrived, as `rules` stays undefined in this closure. State and
      // parent are untouched until then.
      void loadPhoneRules().then((arrived) => changeNumberWith(arrived, typed));
    } else {
      changeNumberWith(rules, typed);
    }
  };

  // A number typed in the moment before the plan arrived is written again with it.
  useEffect(() => {
    // An empty field is skipped, so mounting alone reports nothing. "237690001122" typed early was
    // first reported as "+237237690001122"; here it goes through the plan.
    if (rules && national !== '') onChanged(rules.internationalForm(country, national), national);
    // Only when the plan arrives; every later change goes through update().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rules]);

  // The default code matches the country shown, since the country cannot change without the rules.
  const callingCode = rules ? rules.countryOf(country).callingCode : defaultCallingCode;
  // Below the field, errorText wins over the local validity check, which needs the rules and so
  // stays silent before they load.
  return (
    <View>
      <FieldOutline
        label={t`Numéro de téléphone`}
        isFocused={isFocused}
        restColor={errorText ? AppColors.errorRed : AppColors.fieldOutline}
        height={58}
        style={[styles.outline, !isEnabled && styles.disabled]}
      >
        <Pressable
          testID="phone-country"
          accessibilityRole="button"
          accessibilityLabel={t`Pays : +${callingCode}`}
          disabled={!isEnabled}
          onPressIn={() => void preloadCountrySheet()}
          onPress={() => setIsSheetShown(true)}
          style={styles.country}
        >
          <RoundFlag code={country} />
          <Text style={[text(16, 'medium', AppColors.black), styles.callingCode]}>
            +{callingCode}
          </Text>
          <Ionicons name="chevron-down" size={16} color={AppColors.hintGrey} />
        </Pressable>
        <TextInput
          testID="phone-number"
          value={national}
          onChangeText={changeNumber}
          editable={isEnabled}
          placeholder="6-- -- -- --"
          placeholderTextColor={AppColors.grey}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          onFocus={() => {
            setIsFocused(true);
            // Repeated calls are cheap: the preload keeps a single promise.
            void preloadCountrySheet();
          }}
          onBlur={() => setIsFocused(false)}
          style={[styles.input, withoutFocusRing]}
        />
      </FieldOutline>
      {errorText ? (
        <FieldError testID="phone-number-error">{errorText}</FieldError>
      ) : rules?.isInvalidNational(country, national) ? (
        <Text style={[text(12.5, 'regular', AppColors.errorRed), styles.error]}>
          <Trans>Invalid phone number</Trans>
        </Text>
      ) : null}
      <LazyCountrySheet
        isVisible={isSheetShown}
        onDismissed={() => setIsSheetShown(false)}
        onPicked={(picked) => {
          // Closes the sheet without waiting for the rules. The typed text is kept and reported
          // under the new country: "612345678" moved from CM to FR becomes "+33612345678".
          setIsSheetShown(false);
          void loadPhoneRules().then((known) => update(known, picked.code, national));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, height: '100%' },
  callingCode: { marginLeft: 8, marginRight: 2 },
  input: {
    flex: 1,
    // An HTML input keeps its intrinsic width unless allowed to shrink below it.
    minWidth: 0,
    height: '100%',
    marginLeft: 4,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: AppColors.black,
  },
  error: { marginTop: 4, marginLeft: 12 },
});
