import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { HttpError } from '../../http-error.js';
import { OtpDeliveryError } from '../../otp/otp-sender.js';
import { resolveSecret } from '../../secret-file.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import { ProfileRecord, toProfileRecord } from '../profile/profile-record.js';
import { findOrCreateAccount } from './accounts.js';
import { createOtpCodes } from './otp-codes.js';
import { createSendLimiter } from './send-limits.js';

// International form: "+", the country code and the national number, digits only.
const PhoneNumber = Type.String({ pattern: '^\\+[1-9][0-9]{6,14}$' });
const UserAnswer = Type.Object({ user: ProfileRecord });
// Always the number's lock before the address's, so that two sends never wait on each other.
const sendLockClass = { number: 7351983, address: 7351984 };
const invalidCode = () => new HttpError(401, 'Code invalide ou expiré');

export const authRoutes: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  const codes = createOtpCodes(
    app.db,
    resolveSecret(config.otpHmacKey, config.dataDir, 'otp-hmac.key'),
  );
  const limiter = createSendLimiter({
    perNumber: config.otpLimitPerNumber,
    perAddress: config.otpLimitPerAddress,
    windowSeconds: config.otpLimitWindowSeconds,
  });

  app.post(
    '/send-otp',
    {
      schema: {
        body: Type.Object({ phoneNumber: PhoneNumber }),
        response: { 200: MessageAnswer, 429: ErrorAnswer, 503: ErrorAnswer },
      },
    },
    async (request) => {
      const { phoneNumber } = request.body;
      const now = clock.now();
      const code = await app.db.transaction().execute(async (trx) => {
        // Parallel sends for one number or one address queue here, so that each one counts the
        // sends committed before it; SQLite runs one write transaction at a time anyway.
        if (app.dbDialect === 'postgres') {
          await sql`select pg_advisory_xact_lock(${sendLockClass.number}, hashtext(${phoneNumber}))`.execute(
            trx,
          );
          await sql`select pg_advisory_xact_lock(${sendLockClass.address}, hashtext(${request.ip}))`.execute(
            trx,
          );
        }
        await limiter.record(trx, phoneNumber, request.ip, now);
        return codes.issue(trx, phoneNumber, now);
      });
      try {
        await app.otpSender.send(phoneNumber, code);
      } catch (error) {
        await codes.voidAll(phoneNumber);
        request.log.error(
          { err: error instanceof OtpDeliveryError ? error.message : error },
          'code not delivered',
        );
        throw new HttpError(503, "Le code n'a pas pu être envoyé. Réessayez dans un instant.");
      }
      return { message: 'Code envoyé' };
    },
  );

  app.post(
    '/verify-otp',
    {
      schema: {
        body: Type.Object({ phoneNumber: PhoneNumber, code: Type.String({ maxLength: 32 }) }),
        response: { 200: UserAnswer, 401: ErrorAnswer },
      },
    },
    async (request, reply) => {
      const { phoneNumber, code } = request.body;
      const now = clock.now();
      if (!(await codes.consume(phoneNumber, code.trim(), now))) throw invalidCode();
      const user = await findOrCreateAccount(
        app.db,
        phoneNumber,
        config.mailDomain,
        now.toISOString(),
      );
      await app.startSession(reply, user.id);
      await app.handover.recordActivity(user.id, 'sign-in');
      return { user: toProfileRecord(user) };
    },
  );

  app.get(
    '/me',
    { preHandler: app.requireUser, schema: { response: { 200: UserAnswer, 401: ErrorAnswer } } },
    async (request) => {
      const user = await app.db
        .selectFrom('users')
        .selectAll()
        .where('id', '=', request.userId)
        .executeTakeFirst();
      if (!user) throw new HttpError(401, 'Session absente ou expirée');
      return { user: toProfileRecord(user) };
    },
  );

  app.post('/logout', { schema: { response: { 200: MessageAnswer } } }, async (request, reply) => {
    await app.endSession(request, reply);
    return { message: 'Déconnecté' };
  });
};
