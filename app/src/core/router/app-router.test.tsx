/*
 * Drives the process-wide router against the real route files rendered in memory, then checks the
 * path, the visible header, the lit tab and the message stores. Each test first opens an address,
 * which mounts the root layout the router needs before it can move. Moves then run inside act(),
 * so that the navigators have redrawn before the assertions read the screen.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'node:path';

import { toastStore } from '@/core/platform/toast/toast-store';
import { showToast } from '@/core/platform/toast';
import { messageStore } from '@/core/platform/transient-message/transient-message-store';
import { showTransientMessage } from '@/core/platform/transient-message';

import { appRouter } from './app-router-instance';
import { clearRouteArgumentsForTests } from './route-arguments';

// The real route files, layouts and screens, on the phone navigators.
// Icons load their fonts asynchronously and redraw outside act(); they play no part here.
jest.mock('@/core/theme/icons/ionicons', () => () => null);

const appDirectory = path.resolve(__dirname, '../../app');

const router = () => appRouter();

// Arguments are held in module memory under page keys, so they would otherwise outlive the test
// that stored them.
beforeEach(clearRouteArgumentsForTests);

/**
 * Reassigned by each open(), so path and query assertions read the latest render.
 */
let app: ReturnType<typeof renderRouter>;

function open(location: string) {
  app = renderRouter(appDirectory, { initialUrl: location });
}

/**
 * Checks all five tabs, so a second tab left lit fails as well as the wrong one.
 */
function expectHighlighted(index: number) {
  for (const i of [0, 1, 2, 3, 4]) {
    const tab = screen.getByTestId(`tab-${i}`);
    if (i === index) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
  }
}

const title = (name: string) => screen.getByRole('header', { name });

describe('routes', () => {
  it('opens "/" at the splash screen', async () => {
    open('/');
    await waitFor(() => expect(app.getPathname()).toBe('/splash_screen'));
  });

  // The last four rows are real locations, but a bare link hands them neither an argument nor a
  // record id, so the argument gate replaces their screens.
  it.each([
    ['/home', 'Kivora'],
    ['/safe-box', 'Mon Coffre-Fort'],
    ['/succession', 'Ma Succession'],
    ['/notifications', 'Notifications & Alertes'],
    ['/settings', 'Paramètres'],
    ['/nulle-part', 'Page introuvable'],
    ['/property-details', 'Page introuvable'],
    ['/edit-property', 'Page introuvable'],
    ['/beneficiary-details', 'Page introuvable'],
    ['/otp', 'Page introuvable'],
  ])('a deep link to %s shows "%s"', (location, name) => {
    open(location);
    expect(title(name)).toBeVisible();
  });
});

describe('go, push and back', () => {
  it('a go from a full-screen page shows a new shell lit on its tab with nothing to go back to', () => {
    open('/login');
    act(() => router().go('/safe-box'));
    expect(app.getPathname()).toBe('/safe-box');
    expect(title('Mon Coffre-Fort')).toBeVisible();
    expectHighlighted(1);
    // The go left one shell page on the root stack and one page inside the shell, so back finds
    // nothing to close and the path holds.
    act(() => router().back());
    expect(app.getPathname()).toBe('/safe-box');
  });

  it('a push stacks the page with its argument inside the shell; back returns', () => {
    open('/home');
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(app.getPathname()).toBe('/safe-box');
    expectHighlighted(1);

    act(() => router().push('/property-details', { id: 'p1', titleToLand: 'Parcelle Akwa' }));
    expect(app.getPathname()).toBe('/property-details');
    expect(title('Parcelle Akwa')).toBeVisible();
    expectHighlighted(1);

    // The shell's stack now holds safe-box, property-details and beneficiary-details; each back
    // below drops the last one.
    act(() => router().push('/beneficiary-details', { id: 'b1', name: 'Awa' }));
    expect(screen.getByText('Awa')).toBeVisible();
    act(() => router().back());
    expect(app.getPathname()).toBe('/property-details');
    act(() => router().back());
    expect(app.getPathname()).toBe('/safe-box');
  });

  it('a go between shell pages drops the stacked pages and lights the tab of the page shown', () => {
    open('/home');
    fireEvent.press(screen.getByTestId('tab-2'));
    act(() => router().push('/beneficiary-details', { id: 'b1', name: 'Awa' }));
    // This go resets the shell's stack to the single page notifications, which is why the back
    // further down stays there.
    act(() => router().go('/notifications'));
    expect(app.getPathname()).toBe('/notifications');
    expectHighlighted(3);
    act(() => router().back());
    expect(app.getPathname()).toBe('/notifications');
  });

  it('leaving the shell and coming back lights the tab of the page shown', () => {
    open('/home');
    fireEvent.press(screen.getByTestId('tab-4'));
    expectHighlighted(4);
    act(() => router().go('/login'));
    // A go to a full-screen location replaces the whole root stack, shell included. The next go
    // therefore builds a new shell, whose lit tab has to follow its page.
    expect(screen.queryByTestId('tab-0')).toBeNull();
    act(() => router().go('/settings'));
    expect(title('Paramètres')).toBeVisible();
    expectHighlighted(4);
    act(() => router().go('/home'));
    expectHighlighted(0);
  });

  it('a page handed an argument of the wrong kind shows the not-found page', () => {
    open('/safe-box');
    // The cast gets past the argument types. The push itself does not refuse the text; the gate
    // does when the page is drawn, since a text is no record and gives no id.
    act(() => router().push('/property-details', 'pas un bien' as never));
    expect(title('Page introuvable')).toBeVisible();
  });
});

describe('addresses that carry ids', () => {
  it('a push writes the ids into the address, and a reload of it reads them back', () => {
    open('/settings');
    act(() => router().push('/received-journal', { owner: 'o-42' }));
    expect(app.getPathname()).toBe('/received-journal');
    expect(app.getSearchParams()).toEqual({ owner: 'o-42' });
    expect(title('Journal du coffre')).toBeVisible();

    // A second render from the address alone stands for the reload: the ids can come only from the
    // query.
    open('/received-property?owner=o-42&id=p-7');
    expect(app.getSearchParams()).toEqual({ owner: 'o-42', id: 'p-7' });
    expect(title('Bien reçu')).toBeVisible();
  });

  it('tells its listeners of every push and of nothing else', () => {
    open('/home');
    const heard: string[] = [];
    const stop = router().onPush((location) => heard.push(location));
    act(() => router().go('/succession'));
    act(() => router().push('/beneficiary-details', { id: 'b1', name: 'Awa' }));
    act(() => router().push('/vault-journal'));
    stop();
    // Pushed after the unsubscribe, so it must be missing from the list, as must the go above.
    act(() => router().push('/received'));
    expect(heard).toEqual(['/beneficiary-details', '/vault-journal']);
  });
});

describe('messages', () => {
  it.each<[string, () => void]>([
    ['a tab tap', () => router().switchTab('/succession')],
    ['a push', () => router().push('/notifications')],
    ['a go', () => router().go('/settings')],
    ['a back', () => router().back()],
  ])('%s ends the messages of the screen left; one told after the move stays', (_, move) => {
    open('/home');
    // Puts a second page on the stack, so that the "a back" row has one to close.
    act(() => router().push('/safe-box'));
    act(() => {
      showToast('Vous avez signaler une alert deces');
      showTransientMessage('Bien : TF 1');
    });
    act(move);
    expect(toastStore.getState()).toBeNull();
    expect(messageStore.getState().message).toBeNull();
    // The order matters: back() ends messages before it moves, even with no page to close, so one
    // told ahead of it would be lost.
    act(() => {
      router().back();
      showTransientMessage('Bien supprimé avec succès');
    });
    expect(messageStore.getState().message?.text).toBe('Bien supprimé avec succès');
  });
});
