/*
 * Checks that the succession screens and sheets show their texts in English, by rendering each one
 * on the same small set of records and comparing what is on screen with a full list. The fake
 * service, the property list and the answered routes supply the data, and the language is switched
 * before each case and put back after it. A table row gives the element, a last change to the
 * data, the exact texts and some accessibility names.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setLanguage } from '@/core/i18n';
import { shownTexts } from '@/core/i18n/test-support/shown-texts';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import type { BeneficiaryRecord } from '@/core/records';
import { propertyFrom } from '@/core/records/test-support';
import { loadHandoverStatus } from '@/features/handover';

import { fakeSuccessionService } from '../data/test-support';
import { AddBeneficiaryForm } from './beneficiary-sheets/add-beneficiary-form';
import { EditBeneficiaryForm } from './beneficiary-sheets/edit-beneficiary-form';
import { withPropertyList } from './beneficiary-sheets/test-support';
import { BeneficiaryDetailScreen } from './beneficiary-detail-screen';
import { SuccessionScreen } from './succession-screen';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". It is read when the hook is called, so the value set in
 * beforeEach is the one seen.
 */
let mockHanded: BeneficiaryRecord;
jest.mock('@/core/router/use-route-argument', () => ({ useRouteArgument: () => mockHanded }));
// Reduced to its children, so the page frame adds no texts to the expected lists.
jest.mock('@/shared/record-page', () => ({
  RecordPage: ({ children }: { children: unknown }) => children,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * The share of 60 here and the one in awa's record agree, as both sides describe the same
 * assignment.
 */
const house = propertyFrom({
  id: 'p1',
  titleToLand: 'TF 1234',
  city: 'Buea',
  neighborhood: 'Molyko',
  beneficiaries: [{ beneficiary: { id: 'b1' }, percentage: 60 }],
});
/**
 * Her link reads "SIBLING" on the card and the detail screen but "Brother / Sister" in the edit
 * sheet, so both wordings are covered.
 */
const awa: BeneficiaryRecord = {
  id: 'b1',
  name: 'Awa Tabi',
  link: 'FRERE_SOEUR',
  phone1: '+237690000401',
  properties: [{ property: house, percentage: 60 }],
};
/**
 * The phone "none" is shown as it stands, in "CHILD • none", and brings the "Number unreachable"
 * text to his card.
 */
const paul: BeneficiaryRecord = { id: 'b2', name: 'Paul', link: 'ENFANT', phone1: 'none' };

/**
 * The service mock reads this at each call, so a case may replace it before rendering.
 */
let listed: BeneficiaryRecord[];

beforeEach(async () => {
  withPropertyList([house]);
  const service = fakeSuccessionService();
  service.list.mockImplementation(async () => listed);
  service.readDeathAlert.mockResolvedValue({ enabled: true });
  // Both times are at noon UTC, so the expected days, 4 January and 3 July, hold in zones from
  // UTC-12 up to but not including UTC+12.
  answerRoutes({
    'GET /handover/status': () => ({
      deathAlertEnabled: true,
      state: 'watching',
      lastActivityAt: '2027-01-04T12:00:00.000Z',
      opensAt: '2027-07-03T12:00:00.000Z',
    }),
    'GET /alert-channels': () => ({ channels: ['whatsapp', 'sms'] }),
  });
  // Set afresh for each case, because the case without heirs empties the list.
  listed = [awa, paul];
  mockHanded = awa;
  await setLanguage('en');
  // Needs the routes answered above; it is awaited so that the dates are loaded before the screen
  // is drawn.
  await loadHandoverStatus();
});

// The language is shared by the whole module registry, so it goes back to French rather than
// leaking into what follows.
afterEach(() => setLanguage('fr'));

describe('the succession in English', () => {
  it.each<[string, ReactElement, () => void, string[], string[]]>([
    [
      'the succession screen',
      <SuccessionScreen key="screen" />,
      () => undefined,
      [
        'My Succession',
        'Turn on the Death Alert protocol',
        'Automatic opening of the safe after inactivity',
        'Alert channels: WhatsApp and SMS',
        'Send me a test message',
        'Last activity on 4 January 2027',
        'Opening planned on 3 July 2027',
        'Safe log',
        'Awa Tabi',
        'SIBLING • +237690000401',
        'Paul',
        'CHILD • none',
        'Number unreachable',
        'New Heir',
      ],
      ['Turn on the Death Alert protocol'],
    ],
    [
      'the succession screen without heirs',
      <SuccessionScreen key="empty" />,
      () => (listed = []),
      [
        'My Succession',
        'Turn on the Death Alert protocol',
        'Automatic opening of the safe after inactivity',
        'Alert channels: WhatsApp and SMS',
        'Send me a test message',
        'Last activity on 4 January 2027',
        'Opening planned on 3 July 2027',
        'Safe log',
        'No heir recorded',
        'Tap the + button to add your heir.',
        'New Heir',
      ],
      [],
    ],
    [
      'the beneficiary',
      <BeneficiaryDetailScreen key="detail" />,
      () => undefined,
      [
        'Beneficiary details',
        'Awa Tabi',
        'SIBLING',
        'Contact details',
        '+237690000401',
        'Assigned properties',
        'Add a property',
        'TF 1234',
        'Buea • Molyko',
        '60%',
        'Delete this beneficiary',
      ],
      ['Edit', 'Remove'],
    ],
    [
      'the add sheet',
      <AddBeneficiaryForm key="add" onClose={() => {}} />,
      () => undefined,
      [
        'Add a beneficiary',
        'Full name *',
        'Relationship',
        'Child',
        'Main phone',
        'Second phone',
        'Email',
        'Address',
        'Assign to a property',
        'Choose a property',
        'Add the beneficiary',
      ],
      ['Full name *', 'Relationship', 'Choose a property'],
    ],
    [
      'the edit sheet',
      <EditBeneficiaryForm key="edit" beneficiary={awa} onClose={() => {}} />,
      () => undefined,
      [
        'Edit the beneficiary',
        'Full name *',
        'Relationship',
        'Brother / Sister',
        'Main phone',
        'Second phone',
        'Email',
        'Address',
        'Assigned properties',
        'TF 1234',
        'Buea • 60%',
        'Assign or change a property',
        'Choose a property',
        'Save changes',
      ],
      ['Remove', 'Save changes'],
    ],
  ])('%s', async (_screen, element, given, texts, names) => {
    // Must run before the render: it is where the case without heirs sets listed to an empty
    // array.
    given();
    render(element);
    // Lets the pending loads settle, so the texts are read from the filled screen.
    await act(async () => undefined);
    const shown = shownTexts();
    // Compares the whole list in order, so a text left in French, a missing one or an extra one
    // fails. The names below are only looked for among others.
    expect(shown.texts).toEqual(texts);
    for (const name of names) expect(shown.names).toContain(name);
  });
});
