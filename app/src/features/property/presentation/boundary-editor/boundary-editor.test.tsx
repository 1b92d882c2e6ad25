/*
 * Drives the boundary editor as a user would, by typing, pressing and reading the screen.
 * `Harness` plays the parent form: it holds the draft, feeds it back as `value` and copies each
 * change into `seen`, where a test can check what the screen does not show, such as marker order.
 */
import { expect, it } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { emptyBoundaryDraft, type BoundaryDraft } from './boundary-draft';
import { BoundaryEditor } from './boundary-editor';

const seen: { draft: BoundaryDraft } = { draft: emptyBoundaryDraft };

function Harness({ surface }: { surface: string }) {
  const [draft, setDraft] = useState(emptyBoundaryDraft);
  const change = (next: BoundaryDraft) => {
    seen.draft = next;
    setDraft(next);
  };
  return <BoundaryEditor value={draft} onChange={change} declaredSurface={surface} />;
}

const plan = [
  ['585 210,00', '447 800,00'],
  ['585 290,35', '447 812,40'],
  ['585 301,10', '447 868,75'],
  ['585 198,45', '447 861,05'],
];

/**
 * Labels are numbered from 1 on an empty draft, so row `i` is found as B1, B2 and so on; this
 * helper must run before any other marker is added.
 */
function typePlan() {
  plan.forEach(([x, y], i) => {
    fireEvent.press(screen.getByTestId('boundary-add'));
    fireEvent.changeText(screen.getByTestId(`boundary-B${i + 1}-first`), x);
    fireEvent.changeText(screen.getByTestId(`boundary-B${i + 1}-second`), y);
  });
}

it('shows the area of a plan typed with commas, and the gap to the declared surface', () => {
  render(<Harness surface="4500" />);
  typePlan();
  expect(screen.getByTestId('boundary-zone-problem')).toHaveTextContent(/Indiquez la zone UTM/);
  // X and Y in metres cannot be placed without a zone, so four complete markers still give no
  // area.
  expect(screen.queryByTestId('boundary-area')).toBeNull();
  fireEvent.changeText(screen.getByTestId('boundary-zone'), '32 N');
  expect(screen.queryByTestId('boundary-zone-problem')).toBeNull();
  // The four corners enclose about 5,375 m², some 19 % above the declared 4,500, well past the 5 %
  // that brings up the warning.
  expect(screen.getByTestId('boundary-area')).toHaveTextContent(/Surface calculée : 5 \d{3} m²/);
  expect(screen.getByTestId('boundary-gap')).toHaveTextContent(/L'écart dépasse 5 %/);
});

it('keeps what was typed through a bad zone, a removal and a move', () => {
  render(<Harness surface="" />);
  typePlan();
  fireEvent.changeText(screen.getByTestId('boundary-zone'), '34');
  expect(screen.getByTestId('boundary-zone-problem')).toHaveTextContent(/Zone inconnue/);
  fireEvent.press(screen.getByLabelText('Retirer B2'));
  // Removing B2 leaves B1, B3, B4; moving B4 up swaps it with B3. Labels stay with their markers
  // and are not renumbered, hence the order B1, B4, B3 below.
  fireEvent.press(screen.getByLabelText('Monter B4'));
  expect(seen.draft.markers.map((m) => [m.label, m.first])).toEqual([
    ['B1', '585 210,00'],
    ['B4', '585 198,45'],
    ['B3', '585 301,10'],
  ]);
  expect(seen.draft.zone).toBe('34');
  expect(screen.getByTestId('boundary-B4-first').props.value).toBe('585 198,45');
});

it('says under a marker that it lies outside Cameroon, before anything is sent', () => {
  render(<Harness surface="" />);
  // A plan in 32N where the zones meet at 12° E, its second marker typed with its 33N figures.
  [
    ['833 552,84', '320 982,53'],
    ['166 547', '320 982'],
    ['833 652,31', '321 082,53'],
    ['833 552,31', '321 082,53'],
  ].forEach(([x, y], i) => {
    fireEvent.press(screen.getByTestId('boundary-add'));
    fireEvent.changeText(screen.getByTestId(`boundary-B${i + 1}-first`), x);
    fireEvent.changeText(screen.getByTestId(`boundary-B${i + 1}-second`), y);
  });
  fireEvent.changeText(screen.getByTestId('boundary-zone'), '32N');
  expect(screen.getByTestId('boundary-B2')).toHaveTextContent(
    /B2 tombe hors du Cameroun \(latitude 2,9 ; longitude 6,0009\) : vérifiez sa zone et ses coordonnées/,
  );
  expect(screen.queryByTestId('boundary-area')).toBeNull();
  // With B2 corrected, the markers form a square of about 100 m a side. That is just over 10,000
  // m², so the area is written in hectares first.
  fireEvent.changeText(screen.getByTestId('boundary-B2-first'), '833 652,84');
  expect(screen.getByTestId('boundary-B2')).not.toHaveTextContent(/hors du Cameroun/);
  expect(screen.getByTestId('boundary-area')).toHaveTextContent(
    /Surface calculée : 1,00\d\d ha \(10 0\d\d m²\)/,
  );
});
