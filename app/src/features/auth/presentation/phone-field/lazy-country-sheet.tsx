import { lazy, Suspense, useState } from 'react';

import type { CountrySheetProps } from './country-sheet';
import { loadAllFlags } from './flag-images';
import { loadPhoneRules } from './phone-rules-loader';
import { importCountrySheet } from './phone-scripts';

type LazyCountrySheetProps = Omit<CountrySheetProps, 'search'>;
type Loaded = { default: (props: LazyCountrySheetProps) => React.JSX.Element };

let sheetLoading: Promise<Loaded> | undefined;

/** Starts fetching the sheet and every flag; called as soon as the user reaches for the field. */
export function preloadCountrySheet(): Promise<Loaded> {
  sheetLoading ??= Promise.all([importCountrySheet(), loadAllFlags(), loadPhoneRules()]).then(
    ([{ CountrySheet }, , rules]) => ({
      default: (props: LazyCountrySheetProps) => (
        <CountrySheet {...props} search={rules.searchCountries} />
      ),
    }),
  );
  return sheetLoading;
}

const CountrySheetWithFlags = lazy(preloadCountrySheet);

/** The country sheet, which with its 245 flags is loaded only when first asked for. */
export function LazyCountrySheet(props: LazyCountrySheetProps) {
  const [wasShown, setWasShown] = useState(false);
  if (props.isVisible && !wasShown) setWasShown(true);
  if (!props.isVisible && !wasShown) return null;
  return (
    <Suspense fallback={null}>
      <CountrySheetWithFlags {...props} />
    </Suspense>
  );
}
