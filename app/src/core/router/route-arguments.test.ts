/*
 * Checks how records are kept per page key and per route name. The maps are module state and are
 * not cleared between these tests, so the tests that store records each use a route name of their
 * own.
 */
import { describe, expect, it } from '@jest/globals';

import { argumentForPage, newPageKey, storeRouteArgument } from './route-arguments';

describe('route arguments', () => {
  it('each page keeps its own record after a newer one is handed to the same route', () => {
    const first = newPageKey('property-details');
    const second = newPageKey('property-details');
    storeRouteArgument(first, 'property-details', { id: 'a' });
    storeRouteArgument(second, 'property-details', { id: 'b' });
    expect(argumentForPage(first, 'property-details')).toEqual({ id: 'a' });
    expect(argumentForPage(second, 'property-details')).toEqual({ id: 'b' });
  });

  it('a page rebuilt under a new key adopts the route’s last record and keeps it', () => {
    storeRouteArgument(newPageKey('edit-property'), 'edit-property', { id: 'c' });
    const rebuilt = newPageKey('edit-property');
    // This first read does the adopting: it copies the route's last record, c, under the rebuilt
    // key. Storing d afterwards changes only the route's last, so the second read still gives c.
    expect(argumentForPage(rebuilt, 'edit-property')).toEqual({ id: 'c' });
    storeRouteArgument(newPageKey('edit-property'), 'edit-property', { id: 'd' });
    expect(argumentForPage(rebuilt, 'edit-property')).toEqual({ id: 'c' });
  });

  it('a page whose address names another record adopts nothing, one naming the last adopts it', () => {
    storeRouteArgument(newPageKey('beneficiary-details'), 'beneficiary-details', { id: 'e' });
    // The last record is e, so a page whose address names f gets nothing rather than the wrong
    // record.
    expect(argumentForPage(newPageKey('beneficiary-details'), 'beneficiary-details', 'f')).toBe(
      undefined,
    );
    expect(argumentForPage(newPageKey('beneficiary-details'), 'beneficiary-details', 'e')).toEqual({
      id: 'e',
    });
  });

  it('a route never handed a record has none to give', () => {
    // Holds only while no earlier test here stores an argument for otp.
    expect(argumentForPage(newPageKey('otp'), 'otp')).toBeUndefined();
  });

  it('page keys are never reused', () => {
    // The counter inside the key keeps keys distinct even when two random parts coincide.
    const keys = new Set(Array.from({ length: 1000 }, () => newPageKey('otp')));
    expect(keys.size).toBe(1000);
  });
});
