import type { Page } from '@playwright/test';

import { signInThroughApi } from './api-session';
import { uniqueCameroonNumber } from './fixtures';

export type NewProperty = Record<string, string | number | boolean | null>;

/** A new account holding `properties`, created through the service, with the safe box open. */
export async function openSafeBoxWith(page: Page, dataDir: string, properties: NewProperty[]) {
  await signInThroughApi(page.request, dataDir, uniqueCameroonNumber().international);
  for (const property of properties) {
    const answer = await page.request.post('/api/property/create', { data: property });
    if (!answer.ok()) throw new Error(`create answered ${answer.status()}: ${await answer.text()}`);
  }
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByTestId('tab-1').click();
  await page.waitForURL('**/safe-box');
}

/** The titles of the list view's cards, top to bottom, without their "Dossier: ". */
export async function cardTitles(page: Page): Promise<string[]> {
  const titles = page.locator('[data-testid="safe-box-list"] [data-testid$="-title"]');
  const cards = await titles.evaluateAll((elements) =>
    elements.map((element) => ({
      index: Number(/property-card-(\d+)-title/.exec(element.getAttribute('data-testid')!)![1]),
      text: element.textContent ?? '',
    })),
  );
  return cards.sort((a, b) => a.index - b.index).map((card) => card.text.replace(/^Dossier: /, ''));
}
