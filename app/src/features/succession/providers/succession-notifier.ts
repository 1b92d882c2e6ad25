import { isNotFound } from '@/core/network/api-error';
import { debugLog } from '@/core/platform/debug-log';
import type { BeneficiaryCreation, BeneficiaryRecord, BeneficiaryUpdate } from '@/core/records';
import { loadFailureStore, notifierProvider, Notifier } from '@/core/state';

import { successionRepositoryProvider } from '../data/succession-repository';

const repository = () => successionRepositoryProvider.read();

/**
 * The user's beneficiaries. Every change the service accepts is brought into the list, so that a
 * screen showing a beneficiary shows what the service holds; a failed change leaves it alone.
 */
export class SuccessionNotifier extends Notifier<BeneficiaryRecord[]> {
  /** Set while the last load failed; the list then keeps what it last held. */
  readonly loadFailure = loadFailureStore();

  protected build(): BeneficiaryRecord[] {
    return [];
  }

  async loadBeneficiaries(): Promise<void> {
    try {
      this.state = await repository().getBeneficiaries();
      this.loadFailure.setState(null, true);
    } catch (error) {
      // An empty list would read as "your heirs are gone": the failure is told instead.
      debugLog(`Erreur : ${String(error)}`);
      this.loadFailure.setState({ error }, true);
    }
  }

  /**
   * The record a page opened from its address shows: the held list's, else the service's;
   * undefined when the service knows no such beneficiary for this user.
   */
  async beneficiaryById(id: string): Promise<BeneficiaryRecord | undefined> {
    const held = this.state.find((record) => record.id === id);
    if (held) return held;
    try {
      return await repository().getBeneficiary(id);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  /** After a logout: nothing of the user stays on the device. */
  forget(): void {
    this.state = [];
    this.loadFailure.setState(null, true);
  }

  async addBeneficiary(data: BeneficiaryCreation): Promise<BeneficiaryRecord> {
    const created = await repository().createBeneficiary(data);
    this.state = [...this.state, created];
    return created;
  }

  async updateBeneficiary(id: string, data: BeneficiaryUpdate): Promise<void> {
    this.replaceRecord(id, await repository().updateBeneficiary(id, data));
  }

  async deleteBeneficiary(id: string): Promise<void> {
    await repository().deleteBeneficiary(id);
    this.state = this.state.filter((record) => record.id !== id);
  }

  async assignToProperty(beneficiaryId: string, propertyId: string, percentage: number) {
    const answer = await repository().assignToProperty(beneficiaryId, propertyId, percentage);
    this.replaceRecord(beneficiaryId, answer);
  }

  async removeFromProperty(beneficiaryId: string, propertyId: string): Promise<void> {
    await repository().removeFromProperty(beneficiaryId, propertyId);
    this.state = this.state.map((record) =>
      record.id !== beneficiaryId
        ? record
        : {
            ...record,
            properties: (record.properties ?? []).filter(
              ({ property }) => property.id !== propertyId,
            ),
          },
    );
  }

  /** Whether the death alert is on at the service; raises when it cannot be read. */
  async readAlertDeces(): Promise<boolean> {
    return repository().getAlertDeces();
  }

  async toggleAlertDeces(enabled: boolean): Promise<void> {
    await repository().toggleAlertDeces(enabled);
  }

  /** The service answers a change with the whole record; it takes the held one's place. */
  private replaceRecord(id: string, answer: BeneficiaryRecord | undefined): void {
    if (answer?.id !== id) return;
    this.state = this.state.map((record) => (record.id === id ? answer : record));
  }
}

export const successionProvider = notifierProvider(() => new SuccessionNotifier(), {
  refreshWhenBackOnline: (notifier) => notifier.loadBeneficiaries(),
});
