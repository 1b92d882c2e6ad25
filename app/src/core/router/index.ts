export {
  fullScreenLocations,
  initialLocation,
  isAppLocation,
  isShellLocation,
  shellLocations,
} from './app-location';
export type {
  AppLocation,
  ArgumentFor,
  FullScreenLocation,
  AddressQueries,
  LocationWithArgument,
  LocationWithQuery,
  RouteArguments,
  ShellLocation,
} from './app-location';
export { AppRouter } from './app-router';
export { appRouterProvider } from './app-router-provider';
export { useAddressQuery } from './use-address-query';
export { useRouteArgument } from './use-route-argument';
export { useIsStillShown } from './use-is-still-shown';
