import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import type { ScriptedAnswer as Answer } from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';
import { appRouterProvider } from '@/core/router';
import { authProvider } from '@/features/auth';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { logOut } from './log-out';

// The dialog and the router are drawn by React Native; here they answer and record.
jest.mock('@/shared/confirm-dialog', () => ({ showConfirmDialog: jest.fn() }));
jest.mock('@/core/router', () => {
  const router = { go: jest.fn() };
  return { appRouterProvider: { read: () => router } };
});

let answers: Record<string, Answer>;
const server = setUpScriptedServer((url) => answers[url]);
const go = () => appRouterProvider.read().go as jest.Mock;
const answerDialog = (isConfirmed: boolean) =>
  jest.mocked(showConfirmDialog).mockResolvedValue(isConfirmed);

beforeEach(() => {
  server.requests.length = 0;
  answers = { '/auth/logout': { status: 200, body: { message: 'Déconnecté' } } };
  authProvider.notifier().login();
});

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
    expect(server.requests).toHaveLength(0);
    expect(go()).not.toHaveBeenCalled();
    expect(authProvider.notifier().state).toBe(true);
  });

  it('on yes, ends the session at the service, signs out and replaces everything by the login', async () => {
    answerDialog(true);
    await logOut();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /auth/logout']);
    expect(authProvider.notifier().state).toBe(false);
    expect(go().mock.calls).toEqual([['/login']]);
  });

  it('a failed request is raised and the user stays, signed in', async () => {
    answerDialog(true);
    answers['/auth/logout'] = { status: 503, body: { message: 'Indisponible' } };
    await expect(logOut()).rejects.toBeInstanceOf(ApiError);
    expect(authProvider.notifier().state).toBe(true);
    expect(go()).not.toHaveBeenCalled();
  });
});
