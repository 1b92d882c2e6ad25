import { apiClient } from '@/core/network/api-client';
import { expectJsonList, expectJsonMap } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { keptCopies, readKept } from '@/core/offline';
import {
  readBeneficiaries,
  readBeneficiary,
  type BeneficiaryCreation,
  type BeneficiaryRecord,
  type BeneficiaryUpdate,
} from '@/core/records';
import { provider } from '@/core/state';

/** The user's beneficiaries, their shares and the death alert at the service. Catches nothing. */
export class SuccessionRepository {
  /** Entries that are not beneficiary records are dropped by the reader. */
  async getBeneficiaries(): Promise<BeneficiaryRecord[]> {
    return readKept(['beneficiaries'], async () => {
      const response = await apiClient.transport.get('/succession/beneficiaries');
      return readBeneficiaries(expectJsonList(response.data)) ?? [];
    });
  }

  async getBeneficiary(id: string): Promise<BeneficiaryRecord> {
    return readKept(
      ['beneficiary', id],
      async () => {
        const path = `/succession/beneficiaries/${pathSegment(id)}`;
        return asRecord(expectJsonMap((await apiClient.transport.get(path)).data));
      },
      ['beneficiaries'],
    );
  }

  async createBeneficiary(data: BeneficiaryCreation): Promise<BeneficiaryRecord> {
    const response = await apiClient.transport.post('/succession/add', data);
    return asRecord(expectJsonMap(response.data));
  }

  /** Answers the record as the service now holds it, if the answer is one. */
  async updateBeneficiary(
    id: string,
    data: BeneficiaryUpdate,
  ): Promise<BeneficiaryRecord | undefined> {
    return readBeneficiary(
      (await apiClient.transport.patch(`/succession/beneficiaries/${pathSegment(id)}`, data)).data,
    );
  }

  async deleteBeneficiary(id: string): Promise<unknown> {
    const path = `/succession/beneficiaries/${pathSegment(id)}`;
    const answer = (await apiClient.transport.delete(path)).data;
    keptCopies.forget(['beneficiary', id]);
    keptCopies.dropFromList(['beneficiaries'], id);
    return answer;
  }

  /** Answers the beneficiary's record with the share in it. */
  async assignToProperty(
    beneficiaryId: string,
    propertyId: string,
    percentage: number,
  ): Promise<BeneficiaryRecord | undefined> {
    const path = `/succession/beneficiaries/${pathSegment(beneficiaryId)}/assign`;
    return readBeneficiary((await apiClient.transport.post(path, { propertyId, percentage })).data);
  }

  /** The property travels in the path and the beneficiary in the body, as the service wants. */
  async removeFromProperty(beneficiaryId: string, propertyId: string): Promise<unknown> {
    const path = `/success/property-down/${pathSegment(propertyId)}`;
    return (await apiClient.transport.delete(path, { beneficiaryId })).data;
  }

  /** Whether the alert is on; only the boolean true counts. */
  async getAlertDeces(): Promise<boolean> {
    return readKept(
      ['death-alert'],
      async () =>
        expectJsonMap((await apiClient.transport.get('/succession/death-alert')).data).enabled ===
        true,
    );
  }

  async toggleAlertDeces(enabled: boolean): Promise<unknown> {
    return (await apiClient.transport.patch('/succession/death-alert', { enabled })).data;
  }
}

/** An object without a text "id" cannot stand for a beneficiary: as wrong a shape as a list. */
function asRecord(body: object): BeneficiaryRecord {
  const record = readBeneficiary(body);
  if (!record) throw new TypeError('Expected a beneficiary record but got an object without "id"');
  return record;
}

export const successionRepositoryProvider = provider(() => new SuccessionRepository());
