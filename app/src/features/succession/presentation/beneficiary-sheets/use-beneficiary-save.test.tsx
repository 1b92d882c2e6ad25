/*
 * Tests the save hook alone, with a fake service for the share and a record save supplied by each
 * test. Together the tests fix the order of a save, the guard against a second one and what is
 * shown after a failure. `onSaved` stands for closing the sheet, so its call count tells whether
 * the sheet would close.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import { resetAppStateForTests } from '@/core/state';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { fakeSuccessionService } from '@/features/succession/data/test-support';
import { beneficiaryBody } from '@/features/succession/data/beneficiary-body';

import { useBeneficiarySave } from './use-beneficiary-save';

/**
 * Serves for both failure cases; when the record is refused, only the reason it carries matters.
 */
const overHundred = serviceRefusal(409, 'Les parts de ce bien dépasseraient 100 %', {
  method: 'POST',
  uri: '/succession/beneficiaries/b1/assign',
});

const body = beneficiaryBody({
  name: 'Awa',
  link: 'ENFANT',
  phone1: '',
  phone2: '',
  email: '',
  adresse: '',
});
let assign: ReturnType<typeof fakeSuccessionService>['assignToProperty'];

beforeEach(() => {
  resetAppStateForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  assign = fakeSuccessionService().assignToProperty;
});

/**
 * Gives back the whole hook, because `result.current` is replaced at each redraw and must be read
 * afresh.
 */
function renderSave(saveRecord: () => Promise<string>) {
  const onSaved = jest.fn();
  const hook = renderHook(() => useBeneficiarySave(saveRecord, onSaved));
  return { hook, onSaved };
}

describe('useBeneficiarySave', () => {
  it('saves the record, then the share of the chosen property, then closes', async () => {
    assign.mockResolvedValue(undefined);
    const saveRecord = jest.fn(async () => 'b1');
    const { hook, onSaved } = renderSave(saveRecord);
    await act(() => hook.result.current.save(body, { propertyId: 'p1', percentage: 40 }));
    expect(saveRecord).toHaveBeenCalledWith(body);
    expect(assign).toHaveBeenCalledWith('b1', 'p1', 40);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isSaving).toBe(false);
  });

  it('runs one save at a time however often the button is tapped', async () => {
    let finish = () => {};
    // Stays pending until `finish` is called, which keeps the first save running while the second
    // is tried.
    const saveRecord = jest.fn(
      () => new Promise<string>((resolve) => (finish = () => resolve('b1'))),
    );
    const { hook, onSaved } = renderSave(saveRecord);
    let first: Promise<void> = Promise.resolve();
    // Not awaited: `save` runs up to its first `await`, enough to set `isSaving`. Waiting for its
    // end here would never finish, as `finish` has not been called.
    act(() => {
      first = hook.result.current.save(body, undefined);
    });
    expect(hook.result.current.isSaving).toBe(true);
    // Returns at once, because the hook's running flag is still set by the first save.
    await act(() => hook.result.current.save(body, undefined));
    expect(saveRecord).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await first;
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
  });

  // The wording depends on how far the save got: once the record is stored, the text must say so,
  // and before that it gives just the reason.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a refused share shows the service reason, the beneficiary being saved',
      async () => 'b1',
      "Le bénéficiaire est enregistré, mais sa part n'a pas été attribuée : Les parts de ce bien dépasseraient 100 %",
    ],
    [
      'a refused record shows the reason and assigns nothing',
      () => Promise.reject(overHundred),
      'Erreur : Les parts de ce bien dépasseraient 100 %',
    ],
  ])('%s, and the sheet stays open', async (_case, saveRecord, shown) => {
    // Only the first case reaches this refusal; in the second the record fails before any share is
    // sent.
    assign.mockRejectedValue(overHundred);
    const { hook, onSaved } = renderSave(saveRecord);
    await act(() => hook.result.current.save(body, { propertyId: 'p1', percentage: 100 }));
    expect(hook.result.current.errorText).toBe(shown);
    // The button must be usable again after a failure, or the user could not retry.
    expect(hook.result.current.isSaving).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
  });
});
