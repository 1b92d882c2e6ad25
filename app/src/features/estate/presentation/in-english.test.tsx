/*
 * Renders the estate screens with the language set to English and compares what they show with
 * expected English texts. Requests are answered by route, so the estate data code runs between
 * these fixtures and the screens; of the router, only the address query is replaced. Each test
 * settles its address before it renders, because the screens read it while rendering. App state
 * and language outlive a single test, so both are set anew before each one and French is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '@/core/i18n';
import { shownTexts } from '@/core/i18n/test-support/shown-texts';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { resetAppStateForTests } from '@/core/state';

import { SharedAccessScreen } from './shared-access-screen';
import { SharedWithMeScreen } from './shared-with-me-screen';
import { SuccessionFileScreen } from './succession-file-screen';

/**
 * The `mock` prefix is needed: Jest lifts the factory below above the imports and refuses other
 * outside variables in it. The hook reads the variable at each call, so a test can assign a new
 * address after the mock is in place.
 */
let mockAddress: Record<string, string>;
jest.mock('@/core/router', () => ({
  ...jest.requireActual<object>('@/core/router'),
  useAddressQuery: () => mockAddress,
}));

// The service's own texts (step names, labels) come in the language asked for: here, English.
const file = {
  regime: 'common',
  regimeLabel: 'Common law',
  deathDate: '2026-12-20',
  notice: 'A guide to the steps; it is no legal advice.',
  overdue: true,
  steps: [
    {
      key: 'letters',
      name: 'Letters of Administration',
      why: 'They name the administrator of the estate.',
      office: 'Probate registry of the High Court',
      source: 'Administration of Estates Act',
      pieces: ['Death certificate'],
      status: 'doing',
      statusLabel: 'In progress',
      date: '2027-01-02',
      dueDate: '2027-01-03',
      overdue: true,
      changedBy: 'Awa Tabi',
      documents: [
        { name: 'a.pdf', fileName: 'acte.pdf', url: 'https://s/a.pdf', fromReport: true },
      ],
    },
  ],
};
/**
 * One grant for each form of the row: g1 is active and may upload, so it shows its last day and
 * the removal link; g2 is revoked, so it shows 'Removed' and no link.
 */
const grants = [
  {
    id: 'g1',
    roleLabel: 'Notary',
    phoneNumber: '+237690000401',
    scopeLabel: 'All my properties',
    endsAt: '2027-01-11',
    canUpload: true,
    state: 'active',
  },
  {
    id: 'g2',
    roleLabel: 'Lawyer',
    phoneNumber: '+237690000402',
    scopeLabel: 'TF 77',
    state: 'revoked',
  },
];
/**
 * Neither a title nor a city, so the list has to fall back to 'Untitled property'.
 */
const shared = [
  {
    id: 'g1',
    roleLabel: 'Notary',
    ownerName: 'Mbarga Paul',
    inviterName: 'Awa Tabi',
    endsAt: '2027-01-11',
    properties: [{ id: 'p1', titleToLand: null, city: null }],
  },
];

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side measures them
 * in a test, so without these values the screens would stay blank.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every test starts with an empty address, which the sharing screen takes as the owner looking at
// his own properties; a test about a received estate sets `owner` itself.
beforeEach(async () => {
  resetAppStateForTests();
  mockAddress = {};
  // The empty property and handover lists leave the sharing form with its 'all' choice alone,
  // which keeps the expected texts free of property names.
  answerRoutes({
    'GET /estates/{ownerId}/file': () => file,
    'GET /access/grants': () => grants,
    'GET /access/shared': () => shared,
    'GET /access/shared/{grantId}/properties/{propertyId}': () => ({
      property: {
        titleToLand: null,
        city: 'Buea',
        documents: [{ fileName: 'plan.pdf', fileUrl: 'https://s/plan.pdf' }],
      },
      shares: [{ name: 'Awa Tabi', relationship: 'Child', percentage: 60 }],
    }),
    'GET /property/all': () => [],
    'GET /handover/received': () => [],
  });
  // Awaited, so that no screen renders before English is in place.
  await setLanguage('en');
});

// The promise is returned so that Jest waits for French to be back before it goes on.
afterEach(() => setLanguage('fr'));

describe('the estate screens in English', () => {
  // Each row holds a test name, a screen, its address and the texts in the order shown. For
  // example, g1 with `endsAt` 2027-01-11 and `canUpload` gives 'Until 11 January 2027 — may add
  // documents', and the step due on 2027-01-03 and marked overdue gives 'Late: to do before 3
  // January 2027'.
  it.each<[string, ReactElement, Record<string, string>, string[]]>([
    [
      'the succession file',
      <SuccessionFileScreen key="file" />,
      { owner: 'o1' },
      [
        'Succession file',
        'A guide to the steps; it is no legal advice.',
        'Regime: Common law',
        'Switch to written law',
        'List of heirs (draft)',
        'Inventory of properties (draft)',
        'Letters of Administration',
        'They name the administrator of the estate.',
        'Where: Probate registry of the High Court',
        '• Death certificate',
        'Source: Administration of Estates Act',
        'Late: to do before 3 January 2027',
        'To do',
        'In progress',
        'Obtained',
        'Changed by Awa Tabi — 2 January 2027',
        'acte.pdf (attached to the report)',
        'Add a document',
      ],
    ],
    [
      "the owner's shared access",
      <SharedAccessScreen key="access" />,
      {},
      [
        'Shared access',
        'Invite a notary, a lawyer or a surveyor: they sign in with their number and see only what you share, read-only, for the length you choose.',
        'Phone number',
        'Role',
        'Notary',
        'Shared properties',
        'All my properties',
        'Length (days, from 1 to 90)',
        "Share the beneficiaries' numbers",
        'Invite',
        'Notary — +237690000401',
        'All my properties',
        'Until 11 January 2027 — may add documents',
        'Remove the access',
        'Lawyer — +237690000402',
        'TF 77',
        'Removed',
      ],
    ],
    [
      'shared with me',
      <SharedWithMeScreen key="shared" />,
      {},
      [
        'Dossiers shared with me',
        'Mbarga Paul',
        'Notary — shared by Awa Tabi until 11 January 2027',
        'Untitled property',
      ],
    ],
  ])('%s', async (_screen, element, address, texts) => {
    mockAddress = address;
    render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
    // The empty async act lets the answered requests resolve and the screen render again; read
    // earlier, the texts would lack what the service sent.
    await act(async () => undefined);
    // The whole list is compared, so a text that is added, missing, moved or left in French fails
    // the test.
    expect(shownTexts().texts).toEqual(texts);
  });

  // No received estate matches 'o1' here, as the handover list is empty. The wording and the
  // upload switch depend on the address alone, so they must appear all the same.
  it("an heir's shared access offers his own uploads and what he received", async () => {
    mockAddress = { owner: 'o1' };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SharedAccessScreen />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('All properties received')).toBeTruthy();
    expect(screen.getByLabelText('May add documents to the succession file')).toBeTruthy();
  });

  it('a property shared with a professional, opened', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SharedWithMeScreen />
      </SafeAreaProvider>,
    );
    const title = await screen.findByText('Untitled property');
    // The press mounts the property panel, which sends its own request. The heir and the document
    // below come from that second answer, not from the list.
    await act(async () => fireEvent.press(title));
    expect(await screen.findByText('Awa Tabi (Child): 60%')).toBeTruthy();
    expect(screen.getByText('plan.pdf')).toBeTruthy();
  });
});
