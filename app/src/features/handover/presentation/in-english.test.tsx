/*
 * Renders the hand-over's screens and sheets in English against fixed service answers and compares
 * every text shown, in order, with the expected list. A French text left over, a missing line or
 * an extra one therefore fails the row. Routes, language and the loaded data are set up again
 * before each test, and the language goes back to French afterwards. A last test switches the
 * language while a card is on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '@/core/i18n';
import { shownTexts } from '@/core/i18n/test-support/shown-texts';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { resetAppStateForTests } from '@/core/state';
import { BottomSheetHost, closeAllBottomSheets } from '@/shared/bottom-sheet';

import {
  loadHandoverStatus,
  loadReceivedSuccessions,
  loadWatchedOwners,
} from '../data/handover-queries';
import { openAliveCodeSheet } from './banner/alive-code-sheet';
import { ReportBanner } from './banner/report-banner';
import { ReceivedSuccessionsCard } from './received/received-successions-card';
import { ReceivedSuccessionsScreen } from './received/received-successions-screen';
import { DeathReportSheet } from './report/death-report-sheet';
import { openMyReportsSheet } from './report/my-reports-sheet';
import { HandoverStatusPanel } from './status/handover-status-panel';
import { WatchedOwnersSection } from './watched/watched-owners-section';

// Noon UTC: the same calendar day in any time zone the tests may run in.
const reported = {
  deathAlertEnabled: true,
  state: 'reported',
  report: {
    reportedAt: '2026-12-20T12:00:00.000Z',
    deadline: '2027-01-19T12:00:00.000Z',
    certificateUrls: ['https://s/acte.pdf'],
  },
};
/**
 * Raw answers as the service sends them, so they pass through the readers as well. Two owners with
 * 2 and 1 properties give the card's "3 properties received from 2 relatives". The second owner
 * lacks the opening date and the overdue mark, and its property has a null title, which covers the
 * shorter texts and "Untitled property".
 */
const received = [
  {
    ownerId: 'o1',
    ownerName: 'Mbarga Paul',
    openedAt: '2027-01-04T12:00:00.000Z',
    successionOverdue: true,
    properties: [
      { id: 'p1', titleToLand: 'TF 1234', city: 'Yaoundé', myShare: 60, status: 'open' },
      { id: 'p2', titleToLand: 'TF 77', city: 'Buea', myShare: 100, status: 'disputed' },
    ],
  },
  {
    ownerId: 'o2',
    ownerName: 'Ngo Anne',
    properties: [{ id: 'p3', titleToLand: null, myShare: 25, status: 'final' }],
  },
];
/**
 * The first entry takes its state and report from `reported`, so its dates match those of the
 * status panel. The second has no name and cannot be paused, which brings out "No name" and a row
 * without a pause button.
 */
const watched = [
  { ownerId: 'o3', ownerName: 'Tabi John', canPause: true, ...reported },
  { ownerId: 'o4', state: 'opened', canPause: false },
];
/**
 * With a name, the number follows the report date in brackets; without one, the number takes the
 * place of the name. Only the cancelled report has an end date and a date for a new report.
 */
const reports = [
  {
    phoneNumber: '+237690000401',
    ownerName: 'Mbarga Paul',
    reportedAt: '2026-12-20T12:00:00.000Z',
    state: 'cancelled',
    endedAt: '2026-12-22T12:00:00.000Z',
    reportAgainFrom: '2027-03-22T12:00:00.000Z',
  },
  { phoneNumber: '+237690000402', reportedAt: '2026-12-28T12:00:00.000Z', state: 'open' },
];

/**
 * `SafeAreaProvider` draws its children only once it knows the insets; giving them here avoids
 * waiting for a native measure that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};
/**
 * The element may be null: the rows about sheets start from an empty screen and need only the
 * host.
 */
const withSheets = (element: ReactElement | null) => (
  <SafeAreaProvider initialMetrics={metrics}>
    {element}
    <BottomSheetHost />
  </SafeAreaProvider>
);

beforeEach(async () => {
  resetAppStateForTests();
  // Must come before the three loads below, which read from these routes.
  answerRoutes({
    'GET /handover/status': () => reported,
    'GET /handover/received': () => received,
    'GET /handover/watched': () => watched,
    'GET /handover/reports': () => reports,
  });
  await setLanguage('en');
  // Loaded ahead of the render, so the banner, the panel, the card and the section have their data
  // from the start. The reports are not loaded here; their sheet asks for them once it is open.
  await loadHandoverStatus();
  await loadReceivedSuccessions();
  await loadWatchedOwners();
});

// An open sheet and the chosen language would otherwise carry over into the next test.
afterEach(async () => {
  closeAllBottomSheets();
  await setLanguage('fr');
});

describe('the hand-over in English', () => {
  // Each row gives a name, an element to render or null, a function that opens a sheet or null,
  // all the texts expected in order of display, and some of the accessibility names. A new line of
  // text on one of these screens has to be added at its own place in the list.
  it.each<[string, ReactElement | null, (() => void) | null, string[], string[]]>([
    [
      'the report banner',
      <ReportBanner key="banner" />,
      null,
      ['A death has been reported', 'I am alive'],
      ['I am alive'],
    ],
    [
      "the owner's status under the switch",
      <HandoverStatusPanel key="status" />,
      null,
      [
        'Death reported on 20 December 2026',
        'Opening planned on 19 January 2027',
        'See the death certificate sent',
        'Safe log',
      ],
      [],
    ],
    [
      "the dashboard's card",
      <ReceivedSuccessionsCard key="card" />,
      null,
      [
        'Estates received',
        '3 properties received from 2 relatives',
        'A step of the succession file is late',
      ],
      [],
    ],
    [
      'the estates received',
      <ReceivedSuccessionsScreen key="received" />,
      null,
      [
        'Estates received',
        'Mbarga Paul',
        'Safe opened on 4 January 2027',
        'TF 1234',
        'Yaoundé',
        'Your share: 60% · Shares pending',
        'TF 77',
        'Buea',
        'Your share: 100% · Shares disputed',
        'Download everything (ZIP)',
        'Safe log',
        'Succession file — a step is late',
        'Shared access',
        'Ngo Anne',
        'Untitled property',
        'Your share: 25% · Shares final',
        'Download everything (ZIP)',
        'Safe log',
        'Succession file',
        'Shared access',
      ],
      [],
    ],
    [
      "the emergency contact's section",
      <WatchedOwnersSection key="watched" />,
      null,
      [
        'Emergency contact',
        'Tabi John',
        'Death reported on 20 December 2026 · opening planned on 19 January 2027',
        'Pause 30 days',
        'No name',
        'The safe has been opened to their heirs',
      ],
      [],
    ],
    [
      'the death report',
      <DeathReportSheet key="report" onClose={() => {}} />,
      null,
      [
        'Report a death',
        'If the deceased named you as a beneficiary, their safe will be handed over to you after a period during which they can still answer.',
        'Phone number of the deceased',
        'Add the death certificate',
        'Send the report',
      ],
      ['+237 6XX XX XX XX'],
    ],
    [
      'the "I am alive" code sheet',
      null,
      () => openAliveCodeSheet('Code sent to +237690000401'),
      [
        'I am alive',
        'Code sent to +237690000401. This code serves only to cancel the report of your death; enter it below.',
        'Code received',
        'Cancel the report',
        'Send another code',
      ],
      ['I am alive'],
    ],
    [
      'my reports',
      null,
      openMyReportsSheet,
      [
        'My reports',
        'Mbarga Paul',
        'Reported on 20 December 2026 (+237690000401)',
        'Cancelled: the owner confirmed being alive on 22 December 2026.',
        'A new report is possible from 22 March 2027.',
        '+237690000402',
        'Reported on 28 December 2026',
        'Under way: the owner has not answered yet.',
      ],
      ['My reports'],
    ],
  ])('%s', async (_screen, element, open, texts, names) => {
    render(withSheets(element));
    // Runs after the render, because the sheet needs a mounted host to appear in.
    if (open) await act(async () => open());
    // An empty async `act` lets pending promises and the renders they cause finish, such as the
    // list of reports, before the texts are read.
    await act(async () => undefined);
    const shown = shownTexts();
    expect(shown.texts).toEqual(texts);
    // Names are only looked for, not compared as a whole, so a row may list just those that matter
    // or none.
    for (const name of names) expect(shown.names).toContain(name);
  });

  it('shows the same screen in French again at once, without a new render', async () => {
    render(withSheets(<ReceivedSuccessionsCard />));
    // Index 0 is the card's title and index 1 the sentence with the counts, which also checks the
    // plural forms in both languages.
    expect(shownTexts().texts[1]).toBe('3 properties received from 2 relatives');
    // `act` waits for the language change and the renders it causes. `render` is not called again,
    // so the mounted card has to follow the language by itself.
    await act(() => setLanguage('fr'));
    expect(shownTexts().texts[1]).toBe('3 biens reçus de 2 proches');
  });
});
