export {
  fullScreenLocations,
  initialLocation,
  isAppLocation,
  isRecordLocation,
  isShellLocation,
  shellLocations,
} from './app-location';
export type {
  AppLocation,
  ArgumentFor,
  FullScreenLocation,
  AddressQueries,
  LocationWithArgument,
  RecordLocation,
  LocationWithQuery,
  RouteArguments,
  ShellLocation,
} from './app-location';
export { AppRouter, type PageAddress } from './app-router';
export { appRouter } from './app-router-instance';
export { useAddressQuery } from './use-address-query';
export { useRouteArgument } from './use-route-argument';
export { useIsStillShown } from './use-is-still-shown';
export { useRouteRecord, useRouteRecordId } from './use-route-record';
export type { RecordLoader, RouteRecordState } from './use-route-record';
export { NotFoundScreen } from './not-found-screen';
