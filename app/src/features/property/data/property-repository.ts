import { DioClient } from '@/core/network/dio-client';
import { expectJsonList, expectJsonMap } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { keptCopies, readKept } from '@/core/offline';
import {
  readProperties,
  readProperty,
  type PropertyCreation,
  type PropertyRecord,
  type PropertyUpdate,
} from '@/core/records';
import { provider } from '@/core/state';

/** The service's property endpoints. Stateless; every failure reaches the caller unchanged. */
export class PropertyRepository {
  /**
   * Anything but a JSON list is a failure: a list screen cannot draw an object. Entries that are
   * not property records are dropped by the reader.
   */
  async getAllProperties(): Promise<PropertyRecord[]> {
    return readKept(['properties'], async () => {
      const response = await DioClient.instance.get('/property/all');
      return readProperties(expectJsonList(response.data)) ?? [];
    });
  }

  async getProperty(id: string): Promise<PropertyRecord> {
    return readKept(
      ['property', id],
      async () => {
        const response = await DioClient.instance.get(`/property/${pathSegment(id)}`);
        return asRecord(expectJsonMap(response.data));
      },
      ['properties'],
    );
  }

  async createProperty(body: PropertyCreation): Promise<PropertyRecord> {
    const response = await DioClient.instance.post('/property/create', body);
    return asRecord(expectJsonMap(response.data));
  }

  // Identifiers are the service's, but they land in a path: one encoded segment each, so a
  // value holding "/" or "?" can never reach another route.
  async updateProperty(id: string, body: PropertyUpdate): Promise<PropertyRecord> {
    const response = await DioClient.instance.patch(`/property/${pathSegment(id)}`, body);
    return asRecord(expectJsonMap(response.data));
  }

  async deleteProperty(id: string): Promise<unknown> {
    const response = await DioClient.instance.delete(`/property/${pathSegment(id)}`);
    keptCopies.forget(['property', id]);
    keptCopies.dropFromList(['properties'], id);
    return response.data;
  }
}

/** An object without a text "id" cannot stand for a property: as wrong a shape as a list. */
function asRecord(body: object): PropertyRecord {
  const record = readProperty(body);
  if (!record) throw new TypeError('Expected a property record but got an object without "id"');
  return record;
}

export const propertyRepositoryProvider = provider(() => new PropertyRepository());
