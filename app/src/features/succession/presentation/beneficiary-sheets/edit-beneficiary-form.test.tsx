/*
 * Tests the edit sheet by drawing it over a fake succession service and a property list of three
 * fixed properties. Each test presses what a user would press, then checks both the screen and the
 * calls the service received. The properties cover the three cases of the share sum: partly held,
 * free and wholly held by someone else. `renderForm` must run first in a test, since it fills the
 * shared variables the checks read.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { propertyFrom } from '@/core/records/test-support';
import { showToast } from '@/core/platform/toast';
import { fakeSuccessionService } from '@/features/succession/data/test-support';

import { EditBeneficiaryForm } from './edit-beneficiary-form';
import { listOf, withPropertyList } from './test-support';
import { fullyGivenNotice } from './use-property-choice';

const heldBy = (id: string, percentage: number) => ({ beneficiary: { id }, percentage });
/**
 * 80 of 100 is given away, but b1 is the beneficiary being edited: without his own 30 the others
 * hold 50, so 50 is what the sheet may offer him.
 */
const house = propertyFrom({
  id: 'p1',
  titleToLand: 'TF 1',
  city: 'Yaoundé',
  beneficiaries: [heldBy('b1', 30), heldBy('b2', 50)],
});
const field = propertyFrom({ id: 'p2', titleToLand: 'TF 2', city: 'Douala' });
const given = propertyFrom({
  id: 'p3',
  titleToLand: 'TF 3',
  city: 'Kribi',
  beneficiaries: [heldBy('b2', 100)],
});
/**
 * The spaces around the name are deliberate, they show that saving trims it. The 30 here matches
 * the share of b1 recorded on the house; the cards read this one, the sum of used shares reads the
 * other.
 */
const awa: BeneficiaryRecord = {
  id: 'b1',
  name: ' Awa ',
  link: 'CONJOINT',
  phone1: '690',
  properties: [{ property: house, percentage: 30 }],
};

// Jest moves this call above the imports, so the form itself gets the fake toast.
jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));

let onClose: jest.Mock;
let service: ReturnType<typeof fakeSuccessionService>;
let update: typeof service.updateBeneficiary;
let assign: typeof service.assignToProperty;

async function renderForm(beneficiary: BeneficiaryRecord) {
  service = fakeSuccessionService();
  withPropertyList(listOf(house, field, given));
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block.
  ({ updateBeneficiary: update, assignToProperty: assign } = service);
  onClose = jest.fn();
  const view = render(<EditBeneficiaryForm beneficiary={beneficiary} onClose={onClose} />);
  // Lets promises already settled, and the redraws they cause, run before a test looks at the
  // screen.
  await act(async () => {});
  return view;
}

/**
 * The async `act` is needed because the form checks its rules asynchronously, so the service call
 * comes after the press has returned.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByText('Enregistrer les modifications')));
const relationship = () =>
  screen.getByRole('combobox', { name: 'Lien de parenté' }).props.accessibilityValue.text;

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('EditBeneficiaryForm', () => {
  // Each row gives a case name, the record, the label shown and the code saved. An untouched save
  // still writes the relationship the form shows: 'COUSIN' goes back as 'AUTRE', and a missing one
  // as 'ENFANT'.
  it.each<[string, BeneficiaryRecord, string, string]>([
    ['a record without a relationship', { id: 'b1', name: 'Awa' }, 'Enfant', 'ENFANT'],
    [
      'a relationship the forms do not know',
      { id: 'b1', name: 'Awa', link: 'COUSIN' },
      'Autre',
      'AUTRE',
    ],
    ['a known relationship', awa, 'Conjoint', 'CONJOINT'],
  ])('%s shows "%s" and saves %s', async (_case, record, shown, saved) => {
    await renderForm(record);
    expect(relationship()).toBe(shown);
    await save();
    expect(update.mock.calls[0][1].link).toBe(saved);
  });

  it('saving untouched sends the record own values trimmed, and no assignment', async () => {
    await renderForm(awa);
    await save();
    // Fields the record lacks are sent as empty strings, not left out.
    expect(update).toHaveBeenCalledWith('b1', {
      name: 'Awa',
      link: 'CONJOINT',
      phone1: '690',
      phone2: '',
      email: '',
      adresse: '',
    });
    expect(assign).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Two properties are chosen in turn, so this also shows that a new choice replaces the earlier
  // proposal: 100 for TF 2, then 50 for TF 1.
  it('proposes what the others leave: 50 of a property he holds 30 of beside 50, 100 of a free one', async () => {
    await renderForm(awa);
    fireEvent.press(screen.getByRole('combobox', { name: 'Choisir une propriété' }));
    fireEvent.press(screen.getByRole('option', { name: 'TF 2' }));
    expect(screen.getByTestId('share-text').props.children).toContain('100 % (restant : 100%)');
    fireEvent.press(screen.getByRole('combobox', { name: 'Choisir une propriété' }));
    fireEvent.press(screen.getByRole('option', { name: 'TF 1' }));
    expect(screen.getByTestId('share-text').props.children).toBe(
      'Pourcentage attribué : 50 % (restant : 50%)',
    );
    expect(screen.getByTestId('share-slider').props.accessibilityValue).toMatchObject({ max: 50 });
    await save();
    // The 50 is the whole new share, not 50 on top of the 30 he already holds.
    expect(assign).toHaveBeenCalledWith('b1', 'p1', 50);
  });

  // The others hold 100, so 0 remains: the slider is disabled, the red line appears and saving
  // leaves the share out.
  it('a property the others hold whole gets no share: the record is saved and the user told', async () => {
    await renderForm(awa);
    fireEvent.press(screen.getByRole('combobox', { name: 'Choisir une propriété' }));
    fireEvent.press(screen.getByRole('option', { name: 'TF 3' }));
    expect(screen.getByText('Ce bien est déjà entièrement attribué')).toBeTruthy();
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(fullyGivenNotice, 'long');
  });

  it('removing a share sends the removal, then reloads; its card goes once the list no longer has it', async () => {
    const view = await renderForm(awa);
    let agree = () => {};
    // The answer is held back until `agree` is called, which lets the test look at the moment
    // between the removal and the reload.
    const remove = service.removeFromProperty.mockImplementation(
      () => new Promise<unknown>((resolve) => (agree = () => resolve({}))),
    );
    const reload = service.list;
    expect(screen.getByText('Yaoundé • 30 %')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Retirer'));
    // The second press comes while the first removal is unanswered; a single call must go out.
    fireEvent.press(screen.getByLabelText('Retirer'));
    await waitFor(() => expect(remove).toHaveBeenCalled());
    expect(remove.mock.calls).toEqual([['b1', 'p1']]);
    expect(reload).not.toHaveBeenCalled();
    await act(async () => agree());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));

    // Plays the parent handing down the reloaded record: the card leaves only when the
    // `beneficiary` prop changes.
    view.rerender(
      <EditBeneficiaryForm beneficiary={{ ...awa, properties: [] }} onClose={onClose} />,
    );
    expect(screen.getByText('Aucun bien assigné pour le moment')).toBeTruthy();
  });
});
