import { lazy, Suspense, type ComponentProps } from 'react';

import type { UnreachableNumberFlag as Flag } from './unreachable-number-flag';

// The flag reads phone numbers, whose numbering plan is a fifth of the entry script: the web
// fetches it with the first beneficiary card rather than with the dashboard.
const LazyFlag = lazy(() =>
  import('./unreachable-number-flag').then((module) => ({ default: module.UnreachableNumberFlag })),
);

export function UnreachableNumberFlag(props: ComponentProps<typeof Flag>) {
  return (
    <Suspense fallback={null}>
      <LazyFlag {...props} />
    </Suspense>
  );
}
