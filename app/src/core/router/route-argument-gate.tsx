import type { ReactElement } from 'react';

import { acceptsArgument, isAppLocation, isRecordLocation } from './app-location';
import { NotFoundScreen } from './not-found-screen';
import { argumentForPage } from './route-arguments';

export type RouteArgumentGateProps = {
  route: { key: string; name: string; params?: object };
  children: ReactElement;
};

/**
 * Wraps every page of both stacks. A page whose location needs an argument and has none
 * of the right kind (a reload, a typed-in or deep-linked URL) shows "page not found"
 * instead of building a screen that would crash on the missing record. A record page whose
 * address names an id is built: it fetches its record itself (useRouteRecord).
 */
export function RouteArgumentGate({ route, children }: RouteArgumentGateProps) {
  const location = `/${route.name}`;
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const hasRecordId = isRecordLocation(location) && typeof id === 'string' && id !== '';
  if (
    isAppLocation(location) &&
    !hasRecordId &&
    !acceptsArgument(location, argumentForPage(route.key, route.name))
  ) {
    return <NotFoundScreen />;
  }
  return children;
}
