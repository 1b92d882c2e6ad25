const holdKey = 'kivoraHold';

type Marked = Record<string, unknown> | null;

/**
 * Keeps Back on the page shown: the pages behind it in the browser's history belong to a
 * session that has ended. The page's entry is doubled; Back lands on the copy below, whose
 * address and router record are the same (so the router stays put), and the top is put back.
 * Started once the router has written the page's own entry. Returns the release.
 */
export function holdBackOnThisPage(): () => void {
  const pushTop = () =>
    window.history.pushState({ ...(window.history.state as Marked), [holdKey]: 'top' }, '');
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Marked)?.[holdKey] === 'base') pushTop();
  };
  const start = setTimeout(() => {
    window.history.replaceState({ ...(window.history.state as Marked), [holdKey]: 'base' }, '');
    pushTop();
    window.addEventListener('popstate', onPopState);
  }, 0);
  return () => {
    clearTimeout(start);
    window.removeEventListener('popstate', onPopState);
  };
}
