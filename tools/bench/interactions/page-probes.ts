// The page's side of the interaction figures: what the browser itself reports (event timing,
// long tasks), plus the first frame in which the screen an interaction leads to is drawn.

/** What an interaction leads to: an element by test id, a heading, a text, or one gone. */
export type Target = { testId?: string; heading?: string; text?: string; gone?: string };

type Probe = {
  events: { name: string; startTime: number; duration: number; interactionId: number }[];
  longTasks: { startTime: number; duration: number }[];
  inputs: number[];
  drawnAt: number | undefined;
  target: Target | undefined;
  watch(target: Target): number;
};

declare global {
  interface Window {
    __probe: Probe;
  }
}

type EventTiming = PerformanceEntry & { interactionId?: number };

/** Runs in the page before its own scripts. */
export function installProbes() {
  const probe: Probe = {
    events: [],
    longTasks: [],
    inputs: [],
    drawnAt: undefined,
    target: undefined,
    watch: () => performance.now(),
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as EventTiming[]) {
      if (entry.interactionId) {
        probe.events.push({
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId,
        });
      }
    }
    // The event timing's own threshold, which the DOM library's types do not list yet.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The input's own time stamp, for interactions the event timing leaves out (under 16 ms).
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (event) => probe.inputs.push(event.timeStamp), {
      capture: true,
      passive: true,
    });
  }

  const isOnScreen = (element: Element | null) => {
    if (!element || element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left < window.innerWidth &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.bottom > 0
    );
  };
  const find = ({ testId, heading, text }: Target) => {
    const candidates = testId
      ? document.querySelectorAll(`[data-testid="${testId}"]`)
      : document.querySelectorAll('[role="heading"]');
    for (const element of candidates) {
      if (heading !== undefined && element.textContent !== heading) continue;
      if (text !== undefined && !element.textContent?.includes(text)) continue;
      if (isOnScreen(element)) return element;
    }
    return undefined;
  };
  const isDrawn = (target: Target) =>
    target.gone ? !find({ testId: target.gone }) : find(target) !== undefined;
  // Checked at every frame until seen: one query per frame, so that watching costs next to nothing.
  probe.watch = (target: Target) => {
    probe.target = target;
    probe.drawnAt = undefined;
    // The clock, not the frame's own time stamp: that one is the frame's start, which a busy
    // main thread leaves far behind.
    const look = () => {
      if (probe.target !== target) return;
      if (isDrawn(target)) probe.drawnAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return performance.now();
  };
}

/** What one interaction, or a start, cost, from the page's records since `mark`. */
export function readFigures(mark: number) {
  const probe = window.__probe;
  const input = probe.inputs.find((at) => at >= mark);
  const events = probe.events.filter((entry) => entry.startTime >= mark);
  const firstId = events.toSorted((a, b) => a.startTime - b.startTime)[0]?.interactionId;
  const ofFirst = events.filter((entry) => entry.interactionId === firstId);
  const delay = ofFirst.length > 0 ? Math.max(...ofFirst.map((entry) => entry.duration)) : 0;
  const blocking = probe.longTasks
    .filter((task) => task.startTime >= mark)
    .reduce((total, task) => total + Math.max(0, task.duration - 50), 0);
  const startedAt = input ?? mark;
  return {
    delay,
    delayEvents: ofFirst.map((entry) => `${entry.name} ${entry.duration}`),
    drawn: probe.drawnAt === undefined ? undefined : probe.drawnAt - startedAt,
    blocking,
  };
}

/** When the page last ran a long task, in its own clock, and its clock now. */
export function lastLongTaskEnd() {
  const tasks = window.__probe.longTasks;
  const last = tasks.at(-1);
  return { now: performance.now(), end: last ? last.startTime + last.duration : 0 };
}
