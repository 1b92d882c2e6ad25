import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from 'expo-router/react-navigation';

import {
  isAppLocation,
  isRecordLocation,
  isShellLocation,
  recordIdOf,
  takesQuery,
  type AppLocation,
  type ArgumentFor,
  type ShellLocation,
} from './app-location';
import { endScreenMessages } from '@/core/platform/screen-messages';

import { newPageKey, storeRouteArgument } from './route-arguments';

/** A page as its address names it: what survives a sign-in in the middle. */
export type PageAddress = { location: AppLocation; params: Record<string, string> };

/** The route name of the tab shell's group in the root stack. */
export const shellRouteName = '(shell)';

type Navigation = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch' | 'canGoBack' | 'goBack'
>;
type Page = {
  name: string;
  key: string;
  params?: Record<string, string>;
  state?: PartialState<NavigationState>;
};

export function routeNameOf(location: AppLocation): string {
  return location.slice(1);
}

/**
 * Navigation by location. Every move is a reset of one stack (the root's or the shell's),
 * built here, so go and push mean exactly the same thing on phones and on the web. Every move
 * ends the messages about the screen left.
 */
export class AppRouter {
  private navigation: Navigation | undefined;
  private readonly pushListeners = new Set<(location: AppLocation) => void>();

  /** Every push answers a tap; the listener hears of each one. Returns the unsubscribe. */
  onPush(listener: (location: AppLocation) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Called by the root layout with the navigation container it renders. */
  attach(navigation: Navigation): void {
    this.navigation = navigation;
  }

  /** Replaces what is shown: the shell's pages for a shell location while the shell is up, else everything. */
  go<L extends AppLocation>(location: L, ...argument: ArgumentFor<L>): void {
    const navigation = this.ready();
    endScreenMessages();
    const root = appRootStack(navigation.getRootState());
    const page = this.newPage(location, argument);
    const shell = visibleShell(root);
    if (isShellLocation(location) && shell) {
      resetStack(navigation, shell, [page]);
    } else if (isShellLocation(location)) {
      resetStack(navigation, root, [shellPage([page])]);
    } else {
      resetStack(navigation, root, [page]);
    }
  }

  /**
   * A tab tap: a go that the browser's history records as a step of its own, so that Back
   * returns to the tab or screen shown before. The stack keeps one page, as with any go.
   */
  switchTab(location: ShellLocation): void {
    const navigation = this.ready();
    endScreenMessages();
    const shell = visibleShell(appRootStack(navigation.getRootState()));
    if (!shell) return this.go(location);
    resetStack(navigation, shell, [this.newPage(location, [])], { isNewStep: true });
  }

  /** Stacks the location's page: on the shell's stack for shell locations, on the root stack otherwise. */
  push<L extends AppLocation>(location: L, ...argument: ArgumentFor<L>): void {
    const navigation = this.ready();
    endScreenMessages();
    const root = appRootStack(navigation.getRootState());
    const page = this.newPage(location, argument);
    const shell = visibleShell(root);
    if (isShellLocation(location) && shell) {
      resetStack(navigation, shell, [...keptPages(shell), page]);
    } else {
      const top = isShellLocation(location) ? shellPage([page]) : page;
      resetStack(navigation, root, [...keptPages(root), top]);
    }
    for (const listener of this.pushListeners) listener(location);
  }

  /** Whether the root layout's page stack is mounted, so that go/push/back can act. */
  isReady(): boolean {
    return (
      !!this.navigation?.isReady() && findAppRootStack(this.navigation.getRootState()) !== undefined
    );
  }

  /** The location on view: the shell's top page while the shell is up; undefined before mounting. */
  currentLocation(): string | undefined {
    if (!this.navigation?.isReady()) return undefined;
    const root = findAppRootStack(this.navigation.getRootState());
    if (!root) return undefined;
    const top = root.routes[root.index];
    const shell = visibleShell(root);
    const page = shell ? shell.routes[shell.index] : top;
    return page ? `/${page.name}` : undefined;
  }

  /**
   * The page on view as its address names it: the location and the address's parameters (the
   * record id or the query), which is all a reload or a link has. Undefined before mounting.
   */
  currentAddress(): PageAddress | undefined {
    if (!this.navigation?.isReady()) return undefined;
    const root = findAppRootStack(this.navigation.getRootState());
    if (!root) return undefined;
    const shell = visibleShell(root);
    const page = shell ? shell.routes[shell.index] : root.routes[root.index];
    if (!page) return undefined;
    const location = `/${page.name}`;
    if (!isAppLocation(location)) return undefined;
    const params = page.params as Record<string, unknown> | undefined;
    const texts = Object.fromEntries(
      Object.entries(params ?? {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
    return { location, params: texts };
  }

  /** Shows again a page kept by `currentAddress`, as a link to its address would. */
  goToAddress({ location, params }: PageAddress): void {
    const navigation = this.ready();
    endScreenMessages();
    const root = appRootStack(navigation.getRootState());
    const name = routeNameOf(location);
    const page: Page = { name, key: newPageKey(name), params };
    if (isShellLocation(location)) resetStack(navigation, root, [shellPage([page])]);
    else resetStack(navigation, root, [page]);
  }

  /** Closes the top page of the innermost stack that has one to close. */
  back(): void {
    const navigation = this.ready();
    endScreenMessages();
    const shell = visibleShell(appRootStack(navigation.getRootState()));
    // Built here like every other move, so that the web history steps back with it.
    if (shell && shell.index > 0) resetStack(navigation, shell, keptPages(shell).slice(0, -1));
    else if (navigation.canGoBack()) navigation.goBack();
  }

  private newPage(location: AppLocation, argument: unknown[]): Page {
    const name = routeNameOf(location);
    const key = newPageKey(name);
    // Ids travel in the address, where the router library writes them as its query.
    if (takesQuery(location)) return { name, key, params: argument[0] as Record<string, string> };
    if (argument.length > 0) storeRouteArgument(key, name, argument[0]);
    // The record itself stays in memory; its id goes in the address, for a reload or a link.
    const id = isRecordLocation(location) ? recordIdOf(argument[0]) : undefined;
    return id === undefined ? { name, key } : { name, key, params: { id } };
  }

  private ready(): Navigation {
    if (!this.navigation?.isReady()) {
      throw new Error('The router is used before the root layout has mounted its navigation.');
    }
    return this.navigation;
  }
}

/**
 * The stack our root layout renders. The navigation container wraps it in a stack of the
 * router library's own ("__root", not-found, sitemap), so it is found by its route names.
 */
function findAppRootStack(container: NavigationState | undefined): NavigationState | undefined {
  let state = container;
  while (state && !state.routeNames.includes(shellRouteName)) {
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return state;
}

function appRootStack(container: NavigationState): NavigationState {
  const state = findAppRootStack(container);
  if (!state) throw new Error('The root layout has not mounted its page stack yet.');
  return state;
}

function visibleShell(root: NavigationState): NavigationState | undefined {
  const top = root.routes[root.index];
  return top?.name === shellRouteName ? (top.state as NavigationState | undefined) : undefined;
}

function shellPage(pages: Page[]): Page {
  return {
    name: shellRouteName,
    key: newPageKey(shellRouteName),
    state: { index: 0, routes: pages },
  };
}

/** The pages up to the focused one; anything above it was already closed. */
function keptPages(stack: NavigationState): Page[] {
  return stack.routes.slice(0, stack.index + 1) as Page[];
}

/**
 * Hands the stack its new page list as a complete state with its own key: the stack stays
 * the same navigator (the shell keeps its selected tab) and the web history, which compares
 * stacks by key, can tell a push (one more page) from a replace.
 */
function resetStack(
  navigation: Navigation,
  stack: NavigationState,
  pages: Page[],
  { isNewStep = false } = {},
): void {
  const next = { ...stack, index: pages.length - 1, routes: pages } as NavigationState;
  // The web history pushes when a stack's "history" grows, steps back when it shrinks and
  // replaces when its length holds. Tab taps are steps under the pages the stack holds now.
  const held = (stack as { history?: string[] }).history ?? [];
  const tabSteps =
    Math.max(0, held.length - stack.routes.length) + (isNewStep ? stack.index + 1 : 0);
  const history = [...Array<string>(tabSteps).fill('tab'), ...pages.map((page) => page.key)];
  Object.assign(next, { history });
  navigation.dispatch({ ...CommonActions.reset(next), target: stack.key });
}
