import type { Page } from '@playwright/test';

import type { ServiceHandle } from './fixtures';
import { storeAsUntitled } from './operator';
import { createAccount, createProperty } from './sign-in';

export type NewProperty = Record<string, string | number | boolean | null>;

/**
 * A new account holding `properties`, created through the service, with the safe box open. One
 * given without a title is stored as an older record is: created with one, then blanked.
 */
export async function openSafeBoxWith(
  page: Page,
  service: Pick<ServiceHandle, 'latestCode' | 'dataDir'>,
  properties: NewProperty[],
) {
  await createAccount(page.request, service);
  for (const property of properties) {
    if ('titleToLand' in property) await createProperty(page, property);
    else {
      const { id } = await createProperty(page, { ...property, titleToLand: 'provisoire' });
      await storeAsUntitled(service.dataDir, id);
    }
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
