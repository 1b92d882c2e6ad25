/*
 * Works the sheet for adding a beneficiary with the keyboard: the drop-downs, the text fields, the
 * share slider and the save button. `tabTo` moves the focus as a user would and fails when a
 * control cannot be reached, so each step also proves that the control is in the tab order. The
 * first test leaves a drop-down without choosing and then chooses; the second fills in the whole
 * sheet and compares the stored share with the one announced.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createProperty, expectOk, signIn } from '../harness/sign-in';

/** Tab until `target` has the focus, as a keyboard user walks a form; fails if it never does. */
async function tabTo(page: Page, target: Locator) {
  // Focus is checked before each press, so a target that already has it gets no Tab. The limit
  // ends a walk that would otherwise circle inside the modal sheet for ever.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the element');
}

async function openAddHeirSheet(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByText('Nouveau Heritier').click();
  // Named and modal once it has slid in: from then on it holds the keyboard.
  await expect(page.getByRole('dialog', { name: 'Ajouter un bénéficiaire' })).toBeVisible();
}

test('a drop-down is opened, walked and chosen with the keyboard; Escape leaves it unchanged', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openAddHeirSheet(page);
  const link = page.getByRole('combobox', { name: 'Lien de parenté' });
  await tabTo(page, link);
  await expect(link).toHaveAttribute('aria-expanded', 'false');

  await page.keyboard.press('ArrowDown');
  await expect(link).toHaveAttribute('aria-expanded', 'true');
  // The list is found through the id the control itself names, which also checks the link a screen
  // reader relies on.
  const list = page.locator(`#${await link.getAttribute('aria-controls')}`);
  await expect(list).toHaveAttribute('role', 'listbox');
  // End only moves the focus to the last option. Escape must then close the list, return the focus
  // to the control and keep `Enfant`, the value it had before.
  await page.keyboard.press('End');
  const last = list.getByRole('option').last();
  await expect(last).toBeFocused();
  const lastLabel = (await last.textContent())!;
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(link).toBeFocused();
  await expect(link).toContainText('Enfant');
  await expect(link).not.toContainText(lastLabel);

  await page.keyboard.press('Enter');
  // Typing letters jumps to the option that begins with them, so `con` lands on `Conjoint` without
  // any arrow key.
  await page.keyboard.type('con');
  await expect(list.getByRole('option', { name: 'Conjoint' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(link).toContainText('Conjoint');
});

test('a share is set with the keyboard alone, announced in percent and stored by the service', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // Created before the sheet is opened, so that the property drop-down has it to offer.
  const { id } = await createProperty(page, {
    titleToLand: 'TF 900/MFOUNDI',
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    consistency: 'BATI',
  });
  await openAddHeirSheet(page);

  await tabTo(page, page.getByLabel('Nom complet *'));
  await page.keyboard.type('Marie Ngo');
  const link = page.getByRole('combobox', { name: 'Lien de parenté' });
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await page.keyboard.type('con');
  await page.keyboard.press('Enter');
  await expect(link).toContainText('Conjoint');
  await tabTo(page, page.getByLabel('Téléphone principal'));
  await page.keyboard.type('699000111');
  const property = page.getByRole('combobox', { name: 'Choisir une propriété' });
  await tabTo(page, property);
  // The arrow opens the list and Enter takes the focused option, here the account's one property.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(property).toContainText('TF 900/MFOUNDI');

  const slider = page.getByRole('slider', { name: 'Pourcentage attribué' });
  await tabTo(page, slider);
  // Home, then PageUp and two arrows: each key moves the share the way the platform's slider does.
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuetext', '1 %');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', '100 %');
  // Starting from 100, two arrow steps of 1 would give 98. A share below 98 therefore shows that
  // PageDown moved the slider as well.
  await page.keyboard.press('PageDown');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // The size of the PageDown step is not fixed here, so the share is read from the slider, and
  // that number must reappear in the spoken text, on the sheet and in the service.
  const share = Number(await slider.inputValue());
  expect(share).toBeGreaterThan(1);
  expect(share).toBeLessThan(98);
  await expect(slider).toHaveAttribute('aria-valuetext', `${share} %`);
  await expect(page.getByTestId('share-text')).toContainText(`${share} %`);

  const save = page.getByRole('button', { name: 'Ajouter le bénéficiaire' });
  await tabTo(page, save);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ajouter un bénéficiaire')).toBeHidden();
  const stored = (await (
    await expectOk(page.request.get('/api/succession/beneficiaries'))
  ).json()) as { name: string; properties: { property: { id: string }; percentage: number }[] }[];
  // An array must match in length too: one beneficiary with one property, and nothing saved twice.
  expect(stored).toMatchObject([
    { name: 'Marie Ngo', properties: [{ property: { id }, percentage: share }] },
  ]);
});
