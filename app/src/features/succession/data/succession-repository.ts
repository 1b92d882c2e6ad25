import { DioClient } from '@/core/network/dio-client';
import { expectJsonList, expectJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';

/** The user's beneficiaries, their shares and the death alert at the service. Catches nothing. */
export class SuccessionRepository {
  async getBeneficiaries(): Promise<JsonValue[]> {
    const response = await DioClient.instance.get('/succession/beneficiaries');
    return expectJsonList(response.data);
  }

  async getBeneficiary(id: string): Promise<JsonMap> {
    const response = await DioClient.instance.get(`/succession/beneficiaries/${pathSegment(id)}`);
    return expectJsonMap(response.data);
  }

  async createBeneficiary(data: JsonMap): Promise<JsonMap> {
    const response = await DioClient.instance.post('/succession/add', data);
    return expectJsonMap(response.data);
  }

  /** Answers the record as the service now holds it. */
  async updateBeneficiary(id: string, data: JsonMap): Promise<unknown> {
    return (await DioClient.instance.patch(`/succession/beneficiaries/${id}`, data)).data;
  }

  async deleteBeneficiary(id: string): Promise<unknown> {
    return (await DioClient.instance.delete(`/succession/beneficiaries/${id}`)).data;
  }

  /** Answers the beneficiary's record with the share in it. */
  async assignToProperty(
    beneficiaryId: string,
    propertyId: string,
    percentage: number,
  ): Promise<unknown> {
    const path = `/succession/beneficiaries/${beneficiaryId}/assign`;
    return (await DioClient.instance.post(path, { propertyId, percentage })).data;
  }

  /** The property travels in the path and the beneficiary in the body, as the service wants. */
  async removeFromProperty(beneficiaryId: string, propertyId: string): Promise<unknown> {
    const path = `/success/property-down/${propertyId}`;
    return (await DioClient.instance.delete(path, { beneficiaryId })).data;
  }

  async getAlertDeces(): Promise<JsonMap> {
    return expectJsonMap((await DioClient.instance.get('/succession/death-alert')).data);
  }

  async toggleAlertDeces(enabled: boolean): Promise<unknown> {
    return (await DioClient.instance.patch('/succession/death-alert', { enabled })).data;
  }
}

export const successionRepositoryProvider = provider(() => new SuccessionRepository());
