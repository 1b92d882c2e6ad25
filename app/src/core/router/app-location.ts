import { isJsonMap } from '@/core/network/json';
import type { BeneficiaryRecord, PropertyRecord } from '@/core/records';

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
  '/succession-file',
  '/shared-access',
  '/shared-with-me',
] as const;

export type FullScreenLocation = (typeof fullScreenLocations)[number];
export type ShellLocation = (typeof shellLocations)[number];
export type AppLocation = FullScreenLocation | ShellLocation;

export const initialLocation: AppLocation = '/splash_screen';

/** What each argument-taking location is handed; the others take nothing. */
export type RouteArguments = {
  '/otp': string;
  '/property-details': PropertyRecord;
  '/edit-property': PropertyRecord;
  '/beneficiary-details': BeneficiaryRecord;
};

export type LocationWithArgument = keyof RouteArguments;

/**
 * Locations named by their address's query alone: the screen fetches its record by these ids,
 * so a reload or a link opens the same record.
 */
export type AddressQueries = {
  '/received-property': { owner: string; id: string };
  '/received-journal': { owner: string };
  '/succession-file': { owner: string };
  /** From a received estate; without it, the user shares his own properties. */
  '/shared-access': { owner?: string };
};

export type LocationWithQuery = keyof AddressQueries;

/** The rest parameters of go/push: the argument or the query where the location takes one. */
export type ArgumentFor<L extends AppLocation> = L extends LocationWithArgument
  ? [argument: RouteArguments[L]]
  : L extends LocationWithQuery
    ? [query: AddressQueries[L]]
    : [];

const queryLocations: readonly string[] = [
  '/received-property',
  '/received-journal',
  '/succession-file',
  '/shared-access',
];

export function takesQuery(location: AppLocation): location is LocationWithQuery {
  return queryLocations.includes(location);
}

const argumentChecks: { [L in LocationWithArgument]: (value: unknown) => boolean } = {
  '/otp': (value) => typeof value === 'string',
  '/property-details': isJsonMap,
  '/edit-property': isJsonMap,
  '/beneficiary-details': isJsonMap,
};

/** Locations that show one record: their address carries its id, so a reload can fetch it. */
export const recordLocations = [
  '/property-details',
  '/edit-property',
  '/beneficiary-details',
] as const;
export type RecordLocation = (typeof recordLocations)[number];

export function isRecordLocation(value: string): value is RecordLocation {
  return (recordLocations as readonly string[]).includes(value);
}

/** The id a record location's address names: the record's own text "id", if it has one. */
export function recordIdOf(argument: unknown): string | undefined {
  const id = isJsonMap(argument) ? argument.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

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
