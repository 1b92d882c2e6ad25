import { DioClient } from '@/core/network/dio-client';
import { expectJsonList, expectJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';

/** The service's property endpoints. Stateless; every failure reaches the caller unchanged. */
export class PropertyRepository {
  /** Anything but a JSON list is a failure: a list screen cannot draw an object. */
  async getAllProperties(): Promise<JsonValue[]> {
    const response = await DioClient.instance.get('/property/all');
    return expectJsonList(response.data);
  }

  async getProperty(id: string): Promise<JsonMap> {
    const response = await DioClient.instance.get(`/property/${pathSegment(id)}`);
    return expectJsonMap(response.data);
  }

  async createProperty(body: JsonMap): Promise<JsonMap> {
    const response = await DioClient.instance.post('/property/create', body);
    return expectJsonMap(response.data);
  }

  // Identifiers are the service's, but they land in a path: one encoded segment each, so a
  // value holding "/" or "?" can never reach another route.
  async updateProperty(id: string, body: JsonMap): Promise<JsonMap> {
    const response = await DioClient.instance.patch(`/property/${pathSegment(id)}`, body);
    return expectJsonMap(response.data);
  }

  async deleteProperty(id: string): Promise<unknown> {
    const response = await DioClient.instance.delete(`/property/${pathSegment(id)}`);
    return response.data;
  }
}

export const propertyRepositoryProvider = provider(() => new PropertyRepository());
