/*
 * Runs the real notifier against a scripted local server, so both the requests sent and the state
 * left behind are checked. `answers` maps a request's URL to its reply, which lets a test change
 * what the service says between two loads. Each test starts with one unread notification and an
 * empty request log.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import type { ScriptedAnswer as Answer } from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';

import { notificationsProvider } from './notifications-notifier';

/**
 * The space and the slash survive in a path only when percent-encoded: "n 1/2" has to be sent as
 * "n%201%2F2".
 */
const unread = { id: 'n 1/2', read: false, title: 'Avis' };
const read = { ...unread, read: true };

let answers: Record<string, Answer>;
/**
 * The arrow looks `answers` up when a request comes in, so it sees the object that `beforeEach`
 * assigns later and any entry a test changes after that.
 */
const server = setUpScriptedServer((url) => answers[url]);

beforeEach(() => {
  // Cleared so that positions such as `requests[1]` count from the current test's first request.
  server.requests.length = 0;
  answers = { '/notifications': { status: 200, body: [unread] } };
});

const sent = () => server.requests.map((request) => `${request.method} ${request.url}`);

describe('NotificationsNotifier', () => {
  it.each<[string, Answer]>([
    ['a failed load', { status: 500, body: { message: 'Erreur interne' } }],
    ['an answer that is not a list', { status: 200, body: { items: [unread] } }],
  ])(
    '%s keeps the list last loaded and tells its failure, without raising',
    async (_case, answer) => {
      const notifications = notificationsProvider.notifier();
      await notifications.loadNotifications();
      expect(notifications.state).toEqual([unread]);
      expect(notifications.loadFailure.getState()).toBeNull();

      answers['/notifications'] = answer;
      // `loadNotifications` catches the error itself; callers learn of it from `loadFailure`, not
      // from a rejected promise.
      await expect(notifications.loadNotifications()).resolves.toBeUndefined();

      expect(notifications.state).toEqual([unread]);
      expect(notifications.loadFailure.getState()).toEqual({ error: expect.any(Error) });

      // An empty list differs from the one kept so far, which proves that a later success replaces
      // the state and clears the failure.
      answers['/notifications'] = { status: 200, body: [] };
      await notifications.loadNotifications();
      expect(notifications.state).toEqual([]);
      expect(notifications.loadFailure.getState()).toBeNull();
    },
  );

  it.each([
    [
      'markAsRead',
      (n: ReturnType<typeof notificationsProvider.notifier>) => n.markAsRead(unread.id),
      '/notifications/n%201%2F2/read',
    ],
    [
      'markAllAsRead',
      (n: ReturnType<typeof notificationsProvider.notifier>) => n.markAllAsRead(),
      '/notifications/read-all',
    ],
  ])('%s sends its PATCH, then takes the new flags from a reload', async (_name, mark, path) => {
    // This answer carries no flags, so a read notification in the final state can only come from
    // the second GET.
    answers[path] = { status: 200, body: { message: 'ok' } };
    const notifications = notificationsProvider.notifier();
    await notifications.loadNotifications();
    // Swapped after the first load, so the list starts out unread.
    answers['/notifications'] = { status: 200, body: [read] };

    await mark(notifications);

    expect(sent()).toEqual(['GET /notifications', `PATCH ${path}`, 'GET /notifications']);
    expect(server.requests[1].body.length).toBe(0);
    expect(notifications.state).toEqual([read]);
  });

  it('a failed mark is raised and nothing is reloaded', async () => {
    const notifications = notificationsProvider.notifier();
    await notifications.loadNotifications();
    answers['/notifications/read-all'] = { status: 503, body: { message: 'Indisponible' } };

    await expect(notifications.markAllAsRead()).rejects.toBeInstanceOf(ApiError);

    // The rejected PATCH ends the method before its reload, hence no second GET.
    expect(sent()).toEqual(['GET /notifications', 'PATCH /notifications/read-all']);
    expect(notifications.state).toEqual([unread]);
  });
});
