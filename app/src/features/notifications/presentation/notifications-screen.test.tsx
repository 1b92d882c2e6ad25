/*
 * Renders the whole screen with its real hooks and replaces only the routes, the icons and the
 * safe-area module. Requests pass through `answerRoutes` to the `repository` mocks, whose default
 * list answer is the current value of `list`. A test therefore opens the screen with one list,
 * assigns another, taps, and sees the second only if the screen loaded again. Cards are found by
 * position, as `notification-0`, and their dot by the same name with `-unread` added.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonValue } from '@/core/network/json';
import { resetAppStateForTests } from '@/core/state';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { NotificationsScreen } from './notifications-screen';

// Icons draw from fonts loaded asynchronously; their name and colour are what is checked.
jest.mock('@/core/theme/icons/material-icons', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to fetch `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Icon({ name, color }: { name: string; color: string }) {
    return (
      <Text testID={`icon-${name}`} style={{ color }}>
        {name}
      </Text>
    );
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// A busy machine may take more than the default second to run the mark and its reload.
const settle = { timeout: 5000 };

/**
 * Read at request time: assigning it changes the next answer, not what is already on screen.
 */
let list: JsonValue[];
// The service as the screen reaches it: what each route answers, and what was asked of it.
const repository = {
  getNotifications: jest.fn(async (): Promise<unknown> => list),
  markAsRead: jest.fn(async (_id: string): Promise<unknown> => ({})),
  markAllAsRead: jest.fn(async (): Promise<unknown> => ({})),
};

beforeEach(() => {
  resetAppStateForTests();
  // `mockReset` clears call counts, unused one-time answers and lasting rejections such as the
  // failed mark's, but also the implementation, which must be set again each time.
  repository.getNotifications.mockReset().mockImplementation(async () => list);
  repository.markAsRead.mockReset().mockResolvedValue({});
  repository.markAllAsRead.mockReset().mockResolvedValue({});
  answerRoutes({
    'GET /notifications': () => repository.getNotifications(),
    'PATCH /notifications/{id}/read': ({ path }) => repository.markAsRead(path!.id),
    'PATCH /notifications/read-all': () => repository.markAllAsRead(),
  });
});

/**
 * Works for a failing first load too, because it waits for the request to be made and not for its
 * success. Tests that count loads start from the one made here.
 */
async function open(notifications: JsonValue[]) {
  list = notifications;
  render(<NotificationsScreen />);
  await waitFor(() => expect(repository.getNotifications).toHaveBeenCalledTimes(1));
  // The answer reaches the screen a few timer turns later.
  for (let turn = 0; turn < 5; turn += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Searches inside one card, so the same icon elsewhere does not count. If the card lacks the icon,
 * reading `[0].props` throws and the test fails.
 */
const iconColor = (testID: string, name: string) =>
  StyleSheet.flatten(
    screen.getByTestId(testID).findAll((node) => node.props.testID === `icon-${name}`)[0].props
      .style,
  ).color;

describe('NotificationsScreen', () => {
  // The last four rows share the system look: `SYSTEM` has no entry of its own, the match is
  // case-sensitive, and a missing or numeric type matches nothing.
  it.each([
    ['PROXIMITY', 'location-pin', '#FF9800'],
    ['JURIDIQUE', 'gavel', '#F44336'],
    ['MERCURIALE', 'trending-up', '#4CAF50'],
    ['ALERT_DECES', 'warning', '#FF5252'],
    ['SYSTEM', 'notifications', '#124534'],
    ['proximity', 'notifications', '#124534'],
    [undefined, 'notifications', '#124534'],
    [42, 'notifications', '#124534'],
  ])('a notification of type %j shows the icon %s in %s', async (type, icon, color) => {
    // For `undefined` the key is left out altogether, as JSON has no such value.
    await open([{ id: 'n1', read: true, ...(type === undefined ? {} : { type }) }]);
    expect(iconColor('notification-0', icon)).toBe(color);
  });

  it('shows title, message and date line, with defaults for missing keys and numbers as written', async () => {
    // The text entry is dropped before cards are numbered, so record `c` becomes card 2 and there
    // is no card 3.
    await open([
      {
        id: 'a',
        title: 'Avis',
        message: 'Texte',
        createdAt: '2025-03-01T14:05:00.000Z',
        read: true,
      },
      { id: 'b', title: null, message: 7, createdAt: '2025-03', read: true },
      'not a record',
      { id: 'c', read: true },
    ]);
    const card = (index: number) => screen.getByTestId(`notification-${index}`);
    // The date follows the device's time zone: 14:05 UTC is already the 2nd at UTC+10, hence
    // either day and any hour.
    expect(card(0)).toHaveTextContent(/AvisTexte2025-03-0[12] à \d{2}:05/);
    // Default title, the number 7 as text, and a date without a time shown as it came, run
    // together.
    expect(card(1)).toHaveTextContent('Notification72025-03', { exact: false });
    expect(card(2)).toHaveTextContent('Notification', { exact: false });
    expect(screen.queryByTestId('notification-3')).toBeNull();
  });

  it('an unread card has the blue dot and marks itself read once tapped; a read card sends nothing', async () => {
    // Only `read: true` counts as read, so the `null` of the third record leaves it unread.
    await open([
      { id: 'u', read: false },
      { id: 'r', read: true },
      { id: 'n', read: null },
    ]);
    expect(screen.getByTestId('notification-0-unread')).toBeTruthy();
    expect(screen.queryByTestId('notification-1-unread')).toBeNull();
    expect(screen.getByTestId('notification-2-unread')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-1'));
    expect(repository.markAsRead).not.toHaveBeenCalled();

    // Set before the tap, because the dot goes away through the reload that follows the mark, not
    // through the tap itself.
    list = [{ id: 'u', read: true }];
    fireEvent.press(screen.getByTestId('notification-0'));
    await waitFor(() => expect(repository.markAsRead).toHaveBeenCalledWith('u'));
    await waitFor(() => expect(screen.queryByTestId('notification-0-unread')).toBeNull(), settle);
  });

  it('"Tout marquer comme lu" is offered only while something is unread', async () => {
    // A record with no `read` key is unread, which is enough for the action to appear.
    await open([{ id: 'u' }, { id: 'r', read: true }]);
    list = [
      { id: 'u', read: true },
      { id: 'r', read: true },
    ];

    fireEvent.press(screen.getByLabelText('Tout marquer comme lu'));

    await waitFor(() => expect(repository.markAllAsRead).toHaveBeenCalledTimes(1));
    await waitFor(
      () => expect(screen.queryByLabelText('Tout marquer comme lu')).toBeNull(),
      settle,
    );
  });

  it('an empty list shows the empty state and no action', async () => {
    await open([]);
    expect(await screen.findByText('Aucune notification')).toBeTruthy();
    expect(screen.getByText('Vous serez notifié ici des alertes importantes')).toBeTruthy();
    expect(screen.queryByLabelText('Tout marquer comme lu')).toBeNull();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
  });

  it('a failed first load is told as such, never as an empty list, and "Réessayer" loads again', async () => {
    const load = repository.getNotifications;
    // Only the first load fails. The list query does not retry by itself, so the failure stays on
    // screen until the tap, and the second load gets the list.
    load.mockRejectedValueOnce(new Error('Le service est injoignable.'));
    await open([{ id: 'u', title: 'Avis' }]);
    expect(await screen.findByText('Erreur lors du chargement')).toBeTruthy();
    expect(screen.queryByText('Aucune notification')).toBeNull();

    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Avis')).toBeTruthy();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
  });

  it('a failed reload keeps the notifications last shown under the failure', async () => {
    await open([{ id: 'u', title: 'Avis' }]);
    expect(await screen.findByText('Avis')).toBeTruthy();
    // Mounting the screen again triggers a new read, which fails; the earlier list outlives the
    // unmount because it is held outside the component.
    repository.getNotifications.mockRejectedValueOnce(new Error('Hors ligne.'));
    screen.unmount();
    render(<NotificationsScreen />);
    expect(await screen.findByText('Hors ligne.')).toBeTruthy();
    expect(screen.getByText('Avis')).toBeTruthy();
  });

  it('a failed mark leaves the list as it was', async () => {
    await open([{ id: 'u' }]);
    repository.markAsRead.mockRejectedValue(new Error('hors ligne'));
    fireEvent.press(screen.getByTestId('notification-0'));
    await waitFor(() => expect(repository.markAsRead).toHaveBeenCalled());
    expect(screen.getByTestId('notification-0-unread')).toBeTruthy();
    // Still the opening load alone: a refused mark does not trigger a reload.
    expect(repository.getNotifications).toHaveBeenCalledTimes(1);
  });
});
