import type { ReactElement } from 'react';

import { acceptsArgument, isAppLocation } from './app-location';
import { NotFoundScreen } from './not-found-screen';
import { argumentForPage } from './route-arguments';

export type RouteArgumentGateProps = {
  route: { key: string; name: string };
  children: ReactElement;
};

/**
 * Wraps every page of both stacks. A page whose location needs an argument and has none
 * of the right kind (a reload, a typed-in or deep-linked URL) shows "page not found"
 * instead of building a screen that would crash on the missing record.
 */
export function RouteArgumentGate({ route, children }: RouteArgumentGateProps) {
  const location = `/${route.name}`;
  if (
    isAppLocation(location) &&
    !acceptsArgument(location, argumentForPage(route.key, route.name))
  ) {
    return <NotFoundScreen />;
  }
  return children;
}
