/*
 * Plays a user typing a four-marker plan into the boundary editor, then checks what the section
 * shows and the draft it hands back. The editor draws from the value it is given, so a small
 * stateful parent holds the draft and copies each change out for the assertions. Both tests type
 * the same plan first; one goes on to the area, the other to edits made under an unusable zone.
 */
import { expect, it } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { emptyBoundaryDraft, type BoundaryDraft } from './boundary-draft';
import { BoundaryEditor } from './boundary-editor';

/**
 * Not reset between tests: read it only after the running test has made its own edits.
 */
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
  expect(screen.queryByTestId('boundary-area')).toBeNull();
  fireEvent.changeText(screen.getByTestId('boundary-zone'), '32 N');
  expect(screen.queryByTestId('boundary-zone-problem')).toBeNull();
  // The shoelace sum on the grid gives about 5 375 m², some 19 % over the declared 4500, hence the
  // gap message below.
  expect(screen.getByTestId('boundary-area')).toHaveTextContent(/Surface calculée : 5 \d{3} m²/);
  expect(screen.getByTestId('boundary-gap')).toHaveTextContent(/L'écart dépasse 5 %/);
});

it('keeps what was typed through a bad zone, a removal and a move', () => {
  render(<Harness surface="" />);
  typePlan();
  fireEvent.changeText(screen.getByTestId('boundary-zone'), '34');
  expect(screen.getByTestId('boundary-zone-problem')).toHaveTextContent(/Zone inconnue/);
  fireEvent.press(screen.getByLabelText('Retirer B2'));
  // Removing B2 leaves B1, B3, B4; one step up for B4 gives B1, B4, B3, each with its own label
  // and figures.
  fireEvent.press(screen.getByLabelText('Monter B4'));
  expect(seen.draft.markers.map((m) => [m.label, m.first])).toEqual([
    ['B1', '585 210,00'],
    ['B4', '585 198,45'],
    ['B3', '585 301,10'],
  ]);
  expect(seen.draft.zone).toBe('34');
  expect(screen.getByTestId('boundary-B4-first').props.value).toBe('585 198,45');
});
