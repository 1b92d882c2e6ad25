/*
 * Follows logOut from the confirm dialog to the login screen. Dialog, toast and router are mocks,
 * while the logout request goes to a scripted local server. Two records of account u1 are put into
 * the query cache before each test, so that forgetting them shows. The tests then compare the
 * requests sent, the account, the held records, the route, the toast and the logout mark.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import type { ScriptedAnswer as Answer } from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';
import { appRouter } from '@/core/router';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startApiClientWith } from '@/core/network/api-client';
import { showToast } from '@/core/platform/toast';
import { accountKey, currentAccount, signInAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { resetAppStateForTests } from '@/core/state';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { logoutMark } from '../data/logout-mark';
import { logOut, serviceNotToldText } from './log-out';

// The dialog and the router are drawn by React Native; here they answer and record.
jest.mock('@/shared/confirm-dialog', () => ({ showConfirmDialog: jest.fn() }));
jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));
// The router is made once inside the factory, so every appRouter() call returns the same object,
// and the go that logOut calls is the one the tests inspect.
jest.mock('@/core/router', () => {
  const router = { go: jest.fn() };
  return { appRouter: () => router };
});

let answers: Record<string, Answer>;
/**
 * Replies are looked up by path alone, and at each request, so beforeEach can replace the whole
 * answers object.
 */
const server = setUpScriptedServer((url) => answers[url]);
const go = () => appRouter().go as jest.Mock;
const answerDialog = (isConfirmed: boolean) =>
  jest.mocked(showConfirmDialog).mockResolvedValue(isConfirmed);

beforeEach(async () => {
  resetAppStateForTests();
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
  go().mockClear();
  // The server outlives a single test; emptying its list lets sent() show the requests of one test
  // only.
  server.requests.length = 0;
  answers = { '/auth/logout': { status: 200, body: { message: 'Déconnecté' } } };
  signInAccount('u1');
  queryClient.setQueryData(accountKey('u1', 'profile'), { name: 'Mbarga.Jean Paul' });
  queryClient.setQueryData(accountKey('u1', 'properties'), [{ id: 'p1' }]);
});

/**
 * Matches on the start of the key: account keys begin with 'account', so both seeded records are
 * found, whichever account they belong to.
 */
const heldRecords = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['account'] })
    .map((query) => query.queryKey);

const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe('logOut', () => {
  it('asks first, in the words of the settings screen', async () => {
    answerDialog(false);
    await logOut();
    expect(showConfirmDialog).toHaveBeenCalledWith({
      title: 'Déconnexion',
      message: 'Voulez-vous vraiment vous déconnecter ?',
      cancelLabel: 'Annuler',
      confirmLabel: 'Déconnecter',
      isConfirmDestructive: true,
    });
    // A no must leave everything as it was: no request, no change of screen, the same account and
    // both of its records.
    expect(server.requests).toHaveLength(0);
    expect(go()).not.toHaveBeenCalled();
    expect(currentAccount()).toBe('u1');
    expect(heldRecords()).toHaveLength(2);
  });

  it('on yes, ends the session at the service, signs out and replaces everything by the login', async () => {
    answerDialog(true);
    await logOut();
    expect(sent()).toEqual(['POST /auth/logout']);
    expect(currentAccount()).toBe('');
    expect(heldRecords()).toEqual([]);
    // Comparing the whole list of calls also fails the test if logOut navigates twice.
    expect(go().mock.calls).toEqual([['/login']]);
    expect(await logoutMark.isSet()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The undefined answer selects the refused connection. Both cases must end alike: signed out
  // here, with the mark set so that the logout can be sent later.
  it.each<[string, Answer | undefined]>([
    ['a service in trouble', { status: 503, body: { message: 'Indisponible' } }],
    ['a service out of reach', undefined],
  ])(
    'with %s the device still signs out, forgets the records, and says the service was not told',
    async (_case, answer) => {
      answerDialog(true);
      if (answer) answers['/auth/logout'] = answer;
      // Nothing listens on the discard port: the connection is refused.
      else await startApiClientWith({ baseUrl: 'http://127.0.0.1:9' });

      // The failure reaches the user as a toast and not as a rejection, so a caller has nothing to
      // catch.
      await expect(logOut()).resolves.toBeUndefined();

      expect(currentAccount()).toBe('');
      expect(heldRecords()).toEqual([]);
      expect(go().mock.calls).toEqual([['/login']]);
      expect(showToast).toHaveBeenCalledWith(serviceNotToldText, 'long');
      expect(await logoutMark.isSet()).toBe(true);
    },
  );

  it('a 401 means the service had already ended the session: nothing is left to send', async () => {
    answerDialog(true);
    // Unlike the 503, a 401 counts as told: logOutHere resolves to true, hence no toast, and no
    // mark stays behind for a later attempt.
    answers['/auth/logout'] = { status: 401, body: { message: 'Non connecté' } };
    await logOut();
    expect(await logoutMark.isSet()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});
