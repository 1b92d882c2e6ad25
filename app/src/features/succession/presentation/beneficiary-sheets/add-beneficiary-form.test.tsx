/*
 * Exercises the form that creates a beneficiary and, if a property is chosen, gives them a share
 * of it. Each test renders the form over a chosen property list, types and picks as a user would,
 * saves, then checks the calls to the service and whether the form closed. Creation and assignment
 * are two requests, so several tests deal with the first succeeding without the second. The mocks
 * are module variables that renderForm replaces, so it must run before any of them is used.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonValue } from '@/core/network/json';
import { propertyFrom } from '@/core/records/test-support';

import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { showToast } from '@/core/platform/toast';
import { fakeSuccessionService } from '@/features/succession/data/test-support';

import { AddBeneficiaryForm } from './add-beneficiary-form';
import { unreadableSharesText } from './share-part';
import { fullyGivenNotice } from './use-property-choice';
import { listOf, withPropertyList } from './test-support';

/**
 * Accepts any JSON value so that a percentage of the wrong type can be written too.
 */
const shares = (...percentages: JsonValue[]) =>
  percentages.map((percentage) => ({ beneficiary: { id: 'x' }, percentage }));
/**
 * 30 + 30 is given, which leaves 40 to propose.
 */
const halfGiven = propertyFrom({ id: 'p1', titleToLand: 'TF 1', beneficiaries: shares(30, 30) });
const fullyGiven = propertyFrom({ id: 'p2', titleToLand: 'TF 2', beneficiaries: shares(100) });
/**
 * The percentage is the string '40', not a number, which makes the shares unreadable. With a null
 * title the property is listed as 'Bien sans titre', the name its test picks.
 */
const unreadable = propertyFrom({ id: 'p3', titleToLand: null, beneficiaries: shares('40') });
/**
 * What the form sends when only the name is filled: the name trimmed, ENFANT as the link and the
 * other keys as empty strings.
 */
const typedBody = { name: 'Awa', link: 'ENFANT', phone1: '', phone2: '', email: '', adresse: '' };

jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));

let onClose: jest.Mock;
let service: ReturnType<typeof fakeSuccessionService>;
let add: typeof service.addBeneficiary;
let assign: typeof service.assignToProperty;
let update: typeof service.updateBeneficiary;

async function renderForm(
  list: Parameters<typeof withPropertyList>[0] = listOf(halfGiven, fullyGiven, unreadable),
) {
  // The fake service already answers the property route with an empty list, so the list a test
  // wants is set after it and before the render.
  service = fakeSuccessionService();
  withPropertyList(list);
  // These are the same functions the route handlers call, so answers queued on them later take
  // effect.
  ({ addBeneficiary: add, assignToProperty: assign, updateBeneficiary: update } = service);
  onClose = jest.fn();
  render(<AddBeneficiaryForm onClose={onClose} />);
  // The list query's answer reaches the form a few timer turns later.
  for (let turn = 0; turn < 5; turn += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const typeName = (name: string) =>
  fireEvent.changeText(screen.getByLabelText('Nom complet *'), name);

/**
 * The options can be pressed only once the combobox is open, hence two presses for one choice.
 */
function chooseProperty(title: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Choisir une propriété' }));
  fireEvent.press(screen.getByRole('option', { name: title }));
}

/**
 * The async act waits for the requests that a save sets off, so callers can assert right after it.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Ajouter le bénéficiaire')));
const shareText = () => screen.getByTestId('share-text').props.children;

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('AddBeneficiaryForm', () => {
  // %j prints the name as JSON, which keeps the empty and the blank case apart in the test titles.
  it.each(['', '   '])('a name of %j sends nothing and says why under the field', async (name) => {
    await renderForm();
    typeName(name);
    await save();
    expect(add).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('beneficiary-name-error')).toHaveTextContent(
      'Le nom complet est obligatoire.',
    );
    // Typing a valid name is enough to clear the error, without another save.
    await act(async () => typeName('Awa'));
    expect(screen.queryByTestId('beneficiary-name-error')).toBeNull();
  });

  // The name is typed with spaces around it and expected without them.
  it('saving with a name alone sends the six keys, the others as "" with ENFANT, and no assignment', async () => {
    await renderForm();
    typeName(' Awa ');
    await save();
    expect(add).toHaveBeenCalledWith(typedBody);
    expect(assign).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An Error in place of a list makes the loading fail. Neither case may block the form, since a
  // property is optional.
  it.each<[string, Parameters<typeof withPropertyList>[0], string]>([
    ['a list that failed to load', new Error('x'), 'Impossible de charger les biens'],
    ['an empty list', listOf(), 'Aucun bien disponible'],
  ])(
    '%s: the property part says so and the beneficiary is still created',
    async (_case, list, shown) => {
      await renderForm(list);
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Nom complet *'), '  Awa  ');
      await save();
      expect(add).toHaveBeenCalledWith(typedBody);
    },
  );

  it('shows progress while the property list loads', async () => {
    await renderForm('loading');
    expect(screen.getByTestId('properties-loading')).toBeTruthy();
  });

  it('proposes what is left, follows the slider, and starts afresh on another property', async () => {
    await renderForm();
    typeName('Awa');
    chooseProperty('TF 1');
    expect(shareText()).toBe('Pourcentage attribué : 40 % (restant : 40%)');
    // The slider gives fractions; 12.7 becomes 12, so the value is cut down and not rounded to 13.
    fireEvent(screen.getByTestId('share-slider'), 'valueChange', 12.7);
    expect(shareText()).toBe('Pourcentage attribué : 12 % (restant : 40%)');

    chooseProperty('TF 2');
    // With 100 already given nothing remains, yet the text reads 1 %. The notice and the disabled
    // slider are what tell the user that no share can be given.
    expect(shareText()).toBe('Pourcentage attribué : 1 % (restant : 0%)');
    expect(screen.getByText('Ce bien est déjà entièrement attribué')).toBeTruthy();
    expect(screen.getByTestId('share-slider').props.disabled).toBe(true);

    // The proposal is worked out again from the property: 40, not the 12 chosen earlier.
    chooseProperty('TF 1');
    expect(shareText()).toBe('Pourcentage attribué : 40 % (restant : 40%)');
    expect(screen.queryByText('Ce bien est déjà entièrement attribué')).toBeNull();
    await save();
    expect(assign).toHaveBeenCalledWith('b9', 'p1', 40);
  });

  // The beneficiary is worth saving even when the share is impossible: the form closes as after a
  // success, and the toast explains why no assignment was sent.
  it('a fully given property: the beneficiary is saved without a share of it, and told so', async () => {
    await renderForm();
    typeName('Awa');
    chooseProperty('TF 2');
    expect(screen.getByText('Ce bien est déjà entièrement attribué')).toBeTruthy();
    await save();
    expect(add).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(fullyGivenNotice, 'long');
  });

  it('a property whose shares cannot be read says so and gets no share', async () => {
    await renderForm();
    typeName('Awa');
    chooseProperty('Bien sans titre');
    expect(screen.getByText(unreadableSharesText)).toBeTruthy();
    // No slider at all here, unlike the fully given property, because without readable shares
    // there is no remainder to bound it.
    expect(screen.queryByTestId('share-slider')).toBeNull();
    await save();
    expect(add).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('after a refused share a second tap assigns again, without a second beneficiary', async () => {
    await renderForm();
    typeName('Awa');
    // Only the first assignment is refused; the second falls back to the mock's default answer and
    // succeeds.
    assign.mockRejectedValueOnce(serviceRefusal(409, 'Les parts dépasseraient 100 %'));
    chooseProperty('TF 1');
    await save();
    expect(screen.getByRole('alert').props.children).toContain('Les parts dépasseraient 100 %');
    expect(onClose).not.toHaveBeenCalled();

    await save();
    // The form remembers that b9 exists, so the second save skips creation. Nothing typed has
    // changed either, so no update is sent and only the assignment is repeated.
    expect(add).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
    expect(assign.mock.calls).toEqual([
      ['b9', 'p1', 40],
      ['b9', 'p1', 40],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a name corrected after a refused share updates the beneficiary already created', async () => {
    await renderForm();
    typeName('Awa');
    assign.mockRejectedValueOnce(serviceRefusal(409, 'Refusé'));
    chooseProperty('TF 1');
    await save();
    typeName('Awa Mballa');
    await save();
    expect(add).toHaveBeenCalledTimes(1);
    // The update carries the full body, not just the changed name, and goes to the id that the
    // first save received.
    expect(update).toHaveBeenCalledWith('b9', { ...typedBody, name: 'Awa Mballa' });
  });
});
