/*
 * Publishes notifications as the operator for a freshly signed-in user, then follows them from the
 * list on screen to their read state at the service. Unread marks are counted on the page, while
 * the stored records are fetched separately, so a change that shows on screen but was not saved is
 * caught. The expected counts go from four to three to zero, and so depend on the account being
 * new.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { publishNotification } from '../harness/operator';
import { signIn } from '../harness/sign-in';

type StoredNotification = { id: string; title: string; read: boolean; createdAt: string };

// Cameroon's own time, one hour ahead of the service's UTC.
test.use({ timezoneId: 'Africa/Douala' });

async function storedNotifications(page: Page): Promise<StoredNotification[]> {
  // This request shares the page's cookies, so the service answers for the signed-in user.
  const answer = await page.request.get('/api/notifications');
  expect(answer.status()).toBe(200);
  return answer.json();
}

const markAll = (page: Page) => page.getByRole('button', { name: 'Tout marquer comme lu' });
/**
 * Elements inside a card may carry an id with the same prefix; `first()` takes the earliest in
 * document order, and an outer element comes before what it contains.
 */
const card = (page: Page, title: string) =>
  page.locator('[data-testid^="notification-"]').filter({ hasText: title }).first();

test('notifications published by the operator appear; one, then all, are marked read at the service', async ({
  page,
  service,
}) => {
  const { phoneNumber } = await signIn(page, service);
  for (const notification of [
    { type: 'JURIDIQUE', title: 'Avis de bornage', message: 'Bornage prévu à Bonapriso.' },
    { type: 'MERCURIALE', title: 'Prix du m²', message: 'Akwa : 150 000 FCFA le m².' },
    { type: 'SYSTEM', title: 'Bienvenue', message: 'Votre coffre est prêt.' },
  ]) {
    await publishNotification(phoneNumber, notification);
  }

  await page.getByTestId('tab-3').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications & Alertes' })).toBeVisible();
  for (const title of ['Avis de bornage', 'Prix du m²', 'Bienvenue']) {
    await expect(card(page, title)).toBeVisible();
  }
  const { createdAt } = (await storedNotifications(page)).find(
    (n) => n.title === 'Avis de bornage',
  )!;
  // One hour is added by hand and the result cut as text: 2024-03-01T23:30Z becomes
  // 2024-03-02T00:30, shown as "2024-03-02 à 00:30". The date must therefore follow the shifted
  // time too.
  const inDouala = new Date(Date.parse(createdAt) + 3600_000).toISOString();
  await expect(card(page, 'Avis de bornage')).toContainText(
    `${inDouala.slice(0, 10)} à ${inDouala.slice(11, 16)}`,
  );
  // The three, and the welcome every new account gets.
  await expect(page.locator('[data-testid$="-unread"]')).toHaveCount(4);

  await card(page, 'Prix du m²').click();
  await expect(page.locator('[data-testid$="-unread"]')).toHaveCount(3);
  const afterOne = await storedNotifications(page);
  // Comparing the whole list of read titles also proves that the other three stayed unread.
  expect(afterOne.filter((n) => n.read).map((n) => n.title)).toEqual(['Prix du m²']);

  await markAll(page).click();
  // The button itself must go once nothing is left to mark.
  await expect(markAll(page)).toHaveCount(0);
  await expect(page.locator('[data-testid$="-unread"]')).toHaveCount(0);
  expect((await storedNotifications(page)).every((n) => n.read)).toBe(true);
});
