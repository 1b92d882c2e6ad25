/*
 * Runs getCurrentLocation against a fake service whose answers each case sets, and records what
 * the procedure reports back. The table checks the message and the locating flag on each path; the
 * later tests check which service calls are skipped, how coordinates are written and that a
 * refusal fills nothing.
 */
import { expect, it, jest } from '@jest/globals';

import { getCurrentLocation } from './get-current-location';
import type { LocationPermission, LocationService } from './types';

/**
 * What the fake device answers; a field left out takes the successful value, so a case names only
 * what differs. An Error as position makes the position step fail.
 */
type Setup = {
  isEnabled?: boolean;
  permission?: LocationPermission;
  /**
   * The reply to the permission request, used only when the permission read first is askable.
   */
  answer?: LocationPermission;
  position?: { latitude: number; longitude: number } | Error;
};

function run(setup: Setup) {
  const service: LocationService = {
    isServiceEnabled: jest.fn(async () => setup.isEnabled ?? true),
    readPermission: jest.fn(async () => setup.permission ?? 'granted'),
    requestPermission: jest.fn(async () => setup.answer ?? 'granted'),
    currentPosition: jest.fn(async () => {
      if (setup.position instanceof Error) throw setup.position;
      return setup.position ?? { latitude: 3.848033, longitude: 11.502075 };
    }),
  };
  // Flag changes and messages share one list, so a single comparison proves their order as well as
  // their number.
  const calls: string[] = [];
  const filled: string[][] = [];
  const done = getCurrentLocation({
    service,
    setLocating: (isLocating) => calls.push(`locating ${isLocating}`),
    fillPosition: (latitude, longitude) => filled.push([latitude, longitude]),
    showMessage: ({ text, isSuccess }) => calls.push(`${isSuccess ? 'green' : 'plain'} ${text}`),
  });
  return { service, calls, filled, done };
}

// Each row gives the case, the setup, the one message expected and whether the user is asked.
it.each<[string, Setup, string, boolean]>([
  ['the service is off', { isEnabled: false }, 'plain Veuillez activer la localisation', false],
  [
    'the user refuses when asked',
    { permission: 'askable', answer: 'denied' },
    'plain Permission de localisation refusée',
    true,
  ],
  [
    'the user refuses for good when asked',
    { permission: 'askable', answer: 'deniedForever' },
    'plain Permission de localisation refusée définitivement',
    true,
  ],
  [
    'the permission was refused for good before',
    { permission: 'deniedForever' },
    'plain Permission de localisation refusée définitivement',
    false,
  ],
  [
    'the position cannot be had',
    { position: new Error('Location unavailable') },
    'plain Erreur localisation : Location unavailable',
    false,
  ],
  [
    'the user allows when asked',
    { permission: 'askable', answer: 'granted' },
    'green ✅ Localisation actuelle récupérée',
    true,
  ],
])('when %s, one message and the flag set then cleared', async (_case, setup, message, isAsked) => {
  const { service, calls, done } = run(setup);
  await done;
  // The flag is cleared last, after the message, because the procedure does it in its finally
  // block, which early returns and errors also pass through.
  expect(calls).toEqual(['locating true', message, 'locating false']);
  expect(service.requestPermission).toHaveBeenCalledTimes(isAsked ? 1 : 0);
});

it('asks nothing of a service that is off', async () => {
  const { service, done } = run({ isEnabled: false });
  await done;
  expect(service.readPermission).not.toHaveBeenCalled();
  expect(service.currentPosition).not.toHaveBeenCalled();
});

// Zeros pad short values and longer ones are rounded: -0.1234567 becomes -0.123457.
it.each([
  [{ latitude: 3.848033, longitude: 11.502075 }, ['3.848033', '11.502075']],
  [{ latitude: -4.05, longitude: -0.1234567 }, ['-4.050000', '-0.123457']],
  [{ latitude: 0, longitude: 9.7 }, ['0.000000', '9.700000']],
])('writes %j with exactly six decimals', async (position, expected) => {
  const { filled, done } = run({ position });
  await done;
  expect(filled).toEqual([expected]);
});

it('leaves the fields alone when no position comes', async () => {
  const { filled, done } = run({ permission: 'askable', answer: 'denied' });
  await done;
  expect(filled).toEqual([]);
});
