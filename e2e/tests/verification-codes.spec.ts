/*
 * Covers the codes that let a reader verify an exported dossier, from both sides. The first test
 * exports the same property twice, withdraws one code on the property page and compares the page
 * with what the API lists. The second opens the public form without signing in and tells a
 * malformed code from a well-formed but unknown one.
 */
import { expect, test } from '../harness/fixtures';
import { createProperty, expectOk, signIn } from '../harness/sign-in';

test('the owner withdraws a dossier code from the property page, and its page then says so', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const property = await createProperty(page, {
    titleToLand: 'TF 4321/MFOUNDI',
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    surface: 1250,
  });
  // This export through the API creates the first code before the page opens, hence the single row
  // expected below.
  await expectOk(page.request.get(`/api/dossier/property/${property.id}`));

  await page.goto(`/property-details?id=${property.id}`);
  const section = page.getByTestId('verification-codes');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText('Codes de vérification')).toBeVisible();
  const rows = section.getByTestId('verification-code');
  await expect(rows).toHaveCount(1);
  // A dossier exported from this very page adds its code to the list.
  await page.getByTestId('export-dossier').click();
  await expect(rows).toHaveCount(2);
  // Only the shape of the date and time is matched, as the export happens at the moment of the
  // run.
  await expect(rows.first()).toContainText(/^Dossier du \d{1,2} \S+ \d{4} à \d{2}:\d{2}/);
  await page.screenshot({ path: test.info().outputPath('codes.png') });

  await rows
    .nth(1)
    .getByRole('button', { name: /^Retirer le code du dossier du / })
    .click();
  // Names match by substring by default, so without exact this would also find the rows' own
  // "Retirer le code du dossier du…" buttons.
  await page.getByRole('button', { name: 'Retirer', exact: true }).click();
  await expect(rows.nth(1)).toContainText('Retiré le');
  // The untouched code can still be withdrawn, while the withdrawn one no longer offers it.
  await expect(rows.nth(0).getByRole('button')).toHaveCount(1);
  await expect(rows.nth(1).getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('withdrawn.png') });

  const listed = (await (
    await expectOk(page.request.get(`/api/dossier/codes/${property.id}`))
  ).json()) as { withdrawnAt: string | null }[];
  // The API lists the codes in the page's order: the first still valid, the second withdrawn.
  expect(listed.map((code) => code.withdrawnAt === null)).toEqual([true, false]);
});

test('the verification form takes a typed code', async ({ page }) => {
  await page.goto('/api/dossier/verify/');
  await expect(page.getByRole('heading', { name: 'Vérifier un dossier Kivora' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('form.png') });
  await page.getByLabel('Code de vérification imprimé sur le dossier').fill('abcd-1234');
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect(page.getByText("Ce code n'a pas la forme d'un code Kivora")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('form-slip.png') });
  // Thirty-two digits pass the check of form that "abcd-1234" failed, so the answer comes from the
  // lookup.
  await page.getByLabel('Code de vérification imprimé sur le dossier').fill('0'.repeat(32));
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect(page.getByRole('heading', { name: 'Code de vérification inconnu' })).toBeVisible();
});
