import { debugLog } from '@/core/platform/debug-log';
import { isJsonMap, type JsonMap } from '@/core/network/json';
import { loadFailureStore, notifierProvider, Notifier } from '@/core/state';

import { assignmentsOf, idOf } from '../data/beneficiary-record';
import { successionRepositoryProvider } from '../data/succession-repository';

const repository = () => successionRepositoryProvider.read();

/**
 * The user's beneficiaries. Every change the service accepts is brought into the list, so that a
 * screen showing a beneficiary shows what the service holds; a failed change leaves it alone.
 */
export class SuccessionNotifier extends Notifier<JsonMap[]> {
  /** Set while the last load failed; the list then keeps what it last held. */
  readonly loadFailure = loadFailureStore();

  protected build(): JsonMap[] {
    return [];
  }

  async loadBeneficiaries(): Promise<void> {
    try {
      this.state = (await repository().getBeneficiaries()).filter(isJsonMap);
      this.loadFailure.setState(null, true);
    } catch (error) {
      // An empty list would read as "your heirs are gone": the failure is told instead.
      debugLog(`Erreur : ${String(error)}`);
      this.loadFailure.setState({ error }, true);
    }
  }

  /** After a logout: nothing of the user stays on the device. */
  forget(): void {
    this.state = [];
    this.loadFailure.setState(null, true);
  }

  async addBeneficiary(data: JsonMap): Promise<JsonMap> {
    const created = await repository().createBeneficiary(data);
    this.state = [...this.state, created];
    return created;
  }

  async updateBeneficiary(id: string, data: JsonMap): Promise<void> {
    this.replaceRecord(id, await repository().updateBeneficiary(id, data));
  }

  async deleteBeneficiary(id: string): Promise<void> {
    await repository().deleteBeneficiary(id);
    this.state = this.state.filter((record) => idOf(record) !== id);
  }

  async assignToProperty(beneficiaryId: string, propertyId: string, percentage: number) {
    const answer = await repository().assignToProperty(beneficiaryId, propertyId, percentage);
    this.replaceRecord(beneficiaryId, answer);
  }

  async removeFromProperty(beneficiaryId: string, propertyId: string): Promise<void> {
    await repository().removeFromProperty(beneficiaryId, propertyId);
    this.state = this.state.map((record) =>
      idOf(record) !== beneficiaryId
        ? record
        : {
            ...record,
            properties: assignmentsOf(record).filter(({ property }) => property.id !== propertyId),
          },
    );
  }

  /** Whether the death alert is on at the service; raises when it cannot be read. */
  async readAlertDeces(): Promise<boolean> {
    return (await repository().getAlertDeces()).enabled === true;
  }

  async toggleAlertDeces(enabled: boolean): Promise<void> {
    await repository().toggleAlertDeces(enabled);
  }

  /** The service answers a change with the whole record; it takes the held one's place. */
  private replaceRecord(id: string, answer: unknown): void {
    if (!isJsonMap(answer) || idOf(answer) !== id) return;
    this.state = this.state.map((record) => (idOf(record) === id ? answer : record));
  }
}

export const successionProvider = notifierProvider(() => new SuccessionNotifier());
