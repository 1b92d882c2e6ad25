import { lazy, Suspense, useState } from 'react';

import type { CountrySheetProps } from './country-sheet';
import { loadAllFlags } from './flag-images';

let sheetLoading: Promise<{ default: (props: CountrySheetProps) => React.JSX.Element }> | undefined;

/** Starts fetching the sheet and every flag; called as soon as the user reaches for the field. */
export function preloadCountrySheet() {
  sheetLoading ??= Promise.all([import('./country-sheet'), loadAllFlags()]).then(
    ([{ CountrySheet }]) => ({ default: CountrySheet }),
  );
  return sheetLoading;
}

const CountrySheetWithFlags = lazy(preloadCountrySheet);

/** The country sheet, which with its 245 flags is loaded only when first asked for. */
export function LazyCountrySheet(props: CountrySheetProps) {
  const [wasShown, setWasShown] = useState(false);
  if (props.isVisible && !wasShown) setWasShown(true);
  if (!props.isVisible && !wasShown) return null;
  return (
    <Suspense fallback={null}>
      <CountrySheetWithFlags {...props} />
    </Suspense>
  );
}
