import type { Page } from '@playwright/test';

/** The smallest hit area a finger finds without aiming, on each side (WCAG 2.5.5, platform guides). */
export const smallestTarget = 44;

export type Target = { name: string; width: number; height: number };

/**
 * Every control drawn on the page now, named as a user would find it, with the size of the box
 * that takes its taps. The web build draws no hitSlop, so the box itself is the hit area.
 */
export async function touchTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const interactive = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=link]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=tab]',
      '[role=combobox]',
      '[role=option]',
      '[role=slider]',
      '[role=menuitem]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    // A link inside a line of text is as high as the line (the map's credits): WCAG leaves it
    // out. Such a link has words of its own beside it, not only other controls.
    const isInline = (element: Element) =>
      element.tagName === 'A' &&
      [...(element.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (element.closest('[aria-hidden=true], [inert]')) return false;
      return getComputedStyle(element).visibility !== 'hidden';
    };
    const nameOf = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        element.getAttribute('title') ||
        element.getAttribute('alt') ||
        element.getAttribute('data-testid') ||
        element.textContent ||
        element.tagName
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 60);
    return [...document.querySelectorAll(interactive)]
      .filter((element) => isShown(element) && !isInline(element))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${nameOf(element)}"`,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      });
  });
}

/** The controls on the page whose hit area is narrower or lower than a finger, one line each. */
export async function smallTargets(page: Page): Promise<string[]> {
  // A half pixel is layout rounding, not a smaller target.
  const tooSmall = (size: number) => size < smallestTarget - 0.5;
  return (await touchTargets(page))
    .filter((target) => tooSmall(target.width) || tooSmall(target.height))
    .map((target) => `${target.name} ${target.width}x${target.height}`);
}
