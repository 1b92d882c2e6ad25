/*
 * Puts the property list into a chosen state for tests.
 */
import { jest } from '@jest/globals';

import type { PropertyRecord } from '@/core/records';
import { resetProvidersForTests } from '@/core/state';
import { LoadState, type LoadState as ListState } from '@/core/state';
import { PropertyNotifier, propertyProvider } from '@/features/property';

/** A fresh process whose property list holds `state`, with no request to the service. */
export function withPropertyList(state: ListState<PropertyRecord[]>) {
  // Order matters: the reset comes first, and both fetch methods are stubbed before the notifier
  // is obtained, so a load begun by either cannot replace the state set last.
  resetProvidersForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(PropertyNotifier.prototype, 'initialFetch').mockResolvedValue();
  jest.spyOn(PropertyNotifier.prototype, 'loadProperties').mockResolvedValue();
  propertyProvider.notifier().store.setState(state, true);
}

export const listOf = (...properties: PropertyRecord[]) => LoadState.data(properties);
