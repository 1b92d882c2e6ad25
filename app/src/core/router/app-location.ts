import { isJsonMap, type JsonMap } from '@/core/network/json';

/** The five locations that fill the whole screen, on the root page stack. */
export const fullScreenLocations = [
  '/login',
  '/splash_screen',
  '/onboarding',
  '/otp',
  '/setup',
] as const;

/** The locations shown inside the tab shell, on the shell's own page stack. */
export const shellLocations = [
  '/home',
  '/safe-box',
  '/property-details',
  '/edit-property',
  '/succession',
  '/beneficiary-details',
  '/notifications',
  '/settings',
  '/received',
  '/received-property',
  '/received-journal',
  '/vault-journal',
] as const;

export type FullScreenLocation = (typeof fullScreenLocations)[number];
export type ShellLocation = (typeof shellLocations)[number];
export type AppLocation = FullScreenLocation | ShellLocation;

export const initialLocation: AppLocation = '/splash_screen';

/** What each argument-taking location is handed; the others take nothing. */
export type RouteArguments = {
  '/otp': string;
  '/property-details': JsonMap;
  '/edit-property': JsonMap;
  '/beneficiary-details': JsonMap;
};

export type LocationWithArgument = keyof RouteArguments;

/**
 * Locations named by their address's query alone: the screen fetches its record by these ids,
 * so a reload or a link opens the same record.
 */
export type AddressQueries = {
  '/received-property': { owner: string; id: string };
  '/received-journal': { owner: string };
};

export type LocationWithQuery = keyof AddressQueries;

/** The rest parameters of go/push: the argument or the query where the location takes one. */
export type ArgumentFor<L extends AppLocation> = L extends LocationWithArgument
  ? [argument: RouteArguments[L]]
  : L extends LocationWithQuery
    ? [query: AddressQueries[L]]
    : [];

const queryLocations: readonly string[] = ['/received-property', '/received-journal'];

export function takesQuery(location: AppLocation): location is LocationWithQuery {
  return queryLocations.includes(location);
}

const argumentChecks: { [L in LocationWithArgument]: (value: unknown) => boolean } = {
  '/otp': (value) => typeof value === 'string',
  '/property-details': isJsonMap,
  '/edit-property': isJsonMap,
  '/beneficiary-details': isJsonMap,
};

export function isAppLocation(value: string): value is AppLocation {
  return (fullScreenLocations as readonly string[]).includes(value) || isShellLocation(value);
}

export function isShellLocation(value: string): value is ShellLocation {
  return (shellLocations as readonly string[]).includes(value);
}

export function needsArgument(location: AppLocation): location is LocationWithArgument {
  return location in argumentChecks;
}

/** Whether a page of this location can be built with what it was handed. */
export function acceptsArgument(location: AppLocation, argument: unknown): boolean {
  return needsArgument(location) ? argumentChecks[location](argument) : true;
}
