import { TransNoContext, type TransProps } from '@lingui/react/server';

import { useLingui } from './use-lingui';

/** What the `<Trans>` macro renders: its message in the current language. */
export function Trans(props: TransProps) {
  const lingui = useLingui();
  return <TransNoContext {...props} lingui={lingui} />;
}
