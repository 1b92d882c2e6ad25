import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../../http-error.js';

/**
 * Gives a beneficiary his share of a property. A second assignment of the same pair replaces the
 * first, and the shares of one property may never add up to more than 100 %.
 */
export async function assignShare(
  app: FastifyInstance,
  ownerId: string,
  assignment: { beneficiaryId: string; propertyId: string; percentage: number },
  now: string,
) {
  const { beneficiaryId, propertyId, percentage } = assignment;
  await app.db.transaction().execute(async (trx) => {
    const beneficiary = await trx
      .selectFrom('beneficiaries')
      .select('id')
      .where('id', '=', beneficiaryId)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!beneficiary) throw notFound('Bénéficiaire introuvable');
    let propertyQuery = trx
      .selectFrom('properties')
      .select('id')
      .where('id', '=', propertyId)
      .where('owner_id', '=', ownerId);
    // Locking the property row serialises concurrent assignments on PostgreSQL; SQLite runs one
    // write transaction at a time anyway.
    if (app.dbDialect === 'postgres') propertyQuery = propertyQuery.forUpdate();
    if (!(await propertyQuery.executeTakeFirst())) throw notFound('Bien introuvable');

    const others = await trx
      .selectFrom('shares')
      .select('percentage')
      .where('property_id', '=', propertyId)
      .where('beneficiary_id', '!=', beneficiaryId)
      .execute();
    const givenToOthers = others.reduce((sum, share) => sum + share.percentage, 0);
    if (givenToOthers + percentage > 100) {
      throw new HttpError(
        409,
        `Les parts de ce bien dépasseraient 100 % : ${givenToOthers} % sont déjà attribués à d'autres bénéficiaires, il reste ${100 - givenToOthers} %.`,
      );
    }
    await trx
      .insertInto('shares')
      .values({
        beneficiary_id: beneficiaryId,
        property_id: propertyId,
        percentage,
        created_at: now,
      })
      .onConflict((oc) => oc.columns(['beneficiary_id', 'property_id']).doUpdateSet({ percentage }))
      .execute();
  });
}
