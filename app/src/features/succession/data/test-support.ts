/*
 * Builds one Jest mock per succession operation and registers route handlers that unpack a
 * request's path and body into plain arguments for it. The handlers look the mock up on the shared
 * service object when a request arrives, and the test gets that same object back, so it can change
 * an answer after the routes are set and then assert on the calls. The property list and the
 * handover status get fixed empty answers, with no mock to inspect.
 */
import { jest } from '@jest/globals';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import type { BeneficiaryCreation, BeneficiaryUpdate } from '@/core/records';

/**
 * The succession routes answered by fakes with the arguments a screen means (the body, the ids),
 * so that a test says what the service was asked and what it answered.
 */
export function fakeSuccessionService() {
  // The id b9 matters beyond this object: a form that creates a beneficiary and then gives a share
  // is expected to pass b9 to assignToProperty.
  const service = {
    list: jest.fn(async (): Promise<unknown> => []),
    addBeneficiary: jest.fn(async (_body: BeneficiaryCreation): Promise<unknown> => ({ id: 'b9' })),
    updateBeneficiary: jest.fn(
      async (_id: string, _body: BeneficiaryUpdate): Promise<unknown> => undefined,
    ),
    assignToProperty: jest.fn(
      async (_beneficiaryId: string, _propertyId: string, _percentage: number): Promise<unknown> =>
        undefined,
    ),
    removeFromProperty: jest.fn(
      async (_beneficiaryId: string, _propertyId: string): Promise<unknown> => ({}),
    ),
    deleteBeneficiary: jest.fn(async (_id: string): Promise<unknown> => ({})),
    readDeathAlert: jest.fn(async (): Promise<unknown> => ({ enabled: false })),
    setDeathAlert: jest.fn(async (_enabled: boolean): Promise<unknown> => ({})),
  };
  type Body = Record<string, never>;
  // Removing a share has the property id in the path but the beneficiary id in the body; the mock
  // still receives the beneficiary first, as in 'b1', 'p1'.
  answerRoutes({
    'GET /succession/beneficiaries': () => service.list(),
    'POST /succession/add': ({ body }) => service.addBeneficiary(body as BeneficiaryCreation),
    'PATCH /succession/beneficiaries/{id}': ({ path, body }) =>
      service.updateBeneficiary(path!.id, body as BeneficiaryUpdate),
    'POST /succession/beneficiaries/{id}/assign': ({ path, body }) => {
      const { propertyId, percentage } = body as Body & { propertyId: string; percentage: number };
      return service.assignToProperty(path!.id, propertyId, percentage);
    },
    'DELETE /success/property-down/{propertyId}': ({ path, body }) =>
      service.removeFromProperty(
        (body as { beneficiaryId: string }).beneficiaryId,
        path!.propertyId,
      ),
    'DELETE /succession/beneficiaries/{id}': ({ path }) => service.deleteBeneficiary(path!.id),
    'GET /succession/death-alert': () => service.readDeathAlert(),
    'PATCH /succession/death-alert': ({ body }) =>
      service.setDeathAlert((body as { enabled: boolean }).enabled),
    'GET /property/all': () => [],
    'GET /handover/status': () => ({}),
  });
  return service;
}
