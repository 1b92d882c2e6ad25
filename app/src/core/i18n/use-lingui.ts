import type { I18nContext } from '@lingui/react';
import { useSyncExternalStore } from 'react';

import { i18n } from './i18n';

// The one i18n of the app is a module, not a React context: a screen renders with it in a test
// or a sheet host as it does in the app, and a change of language re-renders every reader.
function contextOf(): I18nContext {
  return { i18n, _: i18n._.bind(i18n) };
}

let context = contextOf();
i18n.on('change', () => {
  context = contextOf();
});

const subscribe = (onChange: () => void) => i18n.on('change', onChange);
const snapshot = () => context;

/** What the `useLingui` macro reads: the i18n and a `_` that changes with the language. */
export function useLingui(): I18nContext {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
