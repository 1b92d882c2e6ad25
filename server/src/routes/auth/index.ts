/*
 * Signs users in by phone number with a one-time code, then reads or ends their session. Asking
 * for a code counts the request and issues the code in one transaction, and delivers it
 * afterwards; verifying consumes the code, finds or creates the account and starts the session.
 * Two limits work side by side: one on codes sent, per number and per client address, and one on
 * wrong codes, per client address. They share the window length from the config but keep separate
 * counts.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { HttpError } from '../../http-error.js';
import { OtpDeliveryError } from '../../otp/otp-sender.js';
import { resolveSecret } from '../../secret-file.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import { ProfileRecord, toProfileRecord } from '../profile/profile-record.js';
import { findOrCreateAccount, underSendLocks } from '../../repositories/auth-repository.js';
import { findUser } from '../../repositories/profile-repository.js';
import { newAccount, welcomeNotification } from './accounts.js';
import { createOtpCodes } from './otp-codes.js';
import { createFailureLimiter } from './failure-limits.js';
import { createSendLimiter } from './send-limits.js';
import { plainRefusal } from '../../language/refusal.js';

// International form: "+", the country code and the national number, digits only.
const PhoneNumber = Type.String({ pattern: '^\\+[1-9][0-9]{6,14}$' });
const UserAnswer = Type.Object({ user: ProfileRecord });
const Channel = Type.Union([Type.Literal('whatsapp'), Type.Literal('sms')]);
const SendAnswer = Type.Object({
  message: Type.String(),
  /** How this code went: by SMS also when WhatsApp could not take it. */
  channel: Channel,
  /** Whether a code may be asked by SMS. */
  canSendSms: Type.Boolean(),
});
/**
 * The same answer whenever consume refuses a code, so the client does not learn the reason.
 */
const invalidCode = () => new HttpError(401, plainRefusal('invalidCode'));

export const authRoutes: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  // Created once at registration: the same object issues, voids and consumes, so all three work
  // with the same secret.
  const codes = createOtpCodes(
    app.db,
    resolveSecret(config.otpHmacKey, config.dataDir, 'otp-hmac.key'),
  );
  const limiter = createSendLimiter({
    perNumber: config.otpLimitPerNumber,
    perAddress: config.otpLimitPerAddress,
    windowSeconds: config.otpLimitWindowSeconds,
  });
  // Takes its window from otpLimitWindowSeconds as the send limiter does: changing that setting
  // moves both limits.
  const failures = createFailureLimiter(app.db, {
    perAddress: config.otpFailureLimitPerAddress,
    windowSeconds: config.otpLimitWindowSeconds,
  });

  app.post(
    '/send-otp',
    {
      schema: {
        operationId: 'sendOtp',
        summary: 'Envoyer un code de connexion',
        description:
          'Envoie un code à 6 chiffres au numéro, valable 10 minutes, par WhatsApp (par SMS si WhatsApp échoue) ou par SMS sur demande ; les deux canaux comptent dans les mêmes limites. La réponse est la même que le numéro ait un compte ou non.',
        body: Type.Object({ phoneNumber: PhoneNumber, channel: Type.Optional(Channel) }),
        response: { 200: SendAnswer, 400: ErrorAnswer, 429: ErrorAnswer, 503: ErrorAnswer },
      },
    },
    async (request) => {
      const { phoneNumber } = request.body;
      const wantsSms = request.body.channel === 'sms';
      // Refused before the limiter runs, so a request for SMS that cannot be met uses up no send
      // and issues no code.
      if (wantsSms && !app.codeDelivery.canSendSms)
        throw new HttpError(400, plainRefusal('smsUnavailable'));
      const now = clock.now();
      const requester = { phoneNumber, clientAddress: request.ip };
      // Counting comes first: when the limiter throws its 429, no code is issued. Both steps use
      // trx, so they are kept or undone together, and the locks keep parallel requests from the
      // same number or address from passing on the same count.
      const code = await underSendLocks(app.db, app.dbDialect, requester, async (trx) => {
        await limiter.record(trx, phoneNumber, request.ip, now);
        return codes.issue(trx, phoneNumber, now);
      });
      let channel;
      // Delivery waits until the transaction is over, so a slow provider does not hold the send
      // locks. The send is already counted by then, and stays counted if delivery fails.
      try {
        channel = await app.codeDelivery.send(phoneNumber, code, {
          channel: wantsSms ? 'sms' : 'whatsapp',
          // Called when WhatsApp fails and the code goes by SMS instead; the channel answered to
          // the client is then the one send returns, not the one asked for.
          onWhatsAppFailure: (error) =>
            request.log.warn(
              { err: error instanceof OtpDeliveryError ? error.message : error },
              'code not delivered by WhatsApp; sending it by SMS',
            ),
        });
      } catch (error) {
        // A code whose delivery failed must not stay usable, so it is voided before the 503 is
        // answered.
        await codes.voidAll(phoneNumber);
        request.log.error(
          { err: error instanceof OtpDeliveryError ? error.message : error },
          'code not delivered',
        );
        throw new HttpError(503, plainRefusal('codeNotSent'));
      }
      return { message: 'Code envoyé', channel, canSendSms: app.codeDelivery.canSendSms };
    },
  );

  app.post(
    '/verify-otp',
    {
      schema: {
        operationId: 'verifyOtp',
        summary: 'Se connecter avec le code reçu',
        description:
          'Vérifie le code, crée le compte à la première connexion et pose le cookie de session.',
        body: Type.Object({ phoneNumber: PhoneNumber, code: Type.String({ maxLength: 32 }) }),
        response: { 200: UserAnswer, 401: ErrorAnswer, 429: ErrorAnswer },
      },
    },
    async (request, reply) => {
      const { phoneNumber, code } = request.body;
      const now = clock.now();
      // Has to run before consume: an address past its bound gets 429 even with the right code.
      // With a bound of 5, the fifth wrong code is still answered 401 and the next try 429.
      await failures.refuseIfSpent(request.ip, now);
      // Spaces around a pasted code are dropped. A refused code is recorded before the 401 is
      // thrown, otherwise the check above would have nothing to count; a successful sign-in leaves
      // earlier failures in place.
      if (!(await codes.consume(phoneNumber, code.trim(), now))) {
        await failures.record(request.ip, now);
        throw invalidCode();
      }
      // The account fields are built at every sign-in, but matter only when the number has no
      // account yet. The welcome text is passed as a function because it depends on a language.
      const user = await findOrCreateAccount(
        app.db,
        newAccount(phoneNumber, config.mailDomain),
        welcomeNotification,
        now.toISOString(),
      );
      await app.startSession(reply, user.id);
      await app.handover.recordActivity(user.id, 'sign-in');
      return { user: toProfileRecord(user) };
    },
  );

  app.get(
    '/me',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'getSessionUser',
        summary: "Lire l'utilisateur de la session",
        response: { 200: UserAnswer, 401: ErrorAnswer },
      },
    },
    async (request) => {
      // A session can outlast its account: if the user is no longer found, the answer is the same
      // kind of 401 as for a missing session.
      const user = await findUser(app.db, request.userId);
      if (!user) throw new HttpError(401, plainRefusal('sessionMissing'));
      return { user: toProfileRecord(user) };
    },
  );

  app.post(
    '/logout',
    {
      schema: {
        operationId: 'logout',
        summary: 'Se déconnecter',
        description: "Termine la session du cookie, s'il y en a une, et efface le cookie.",
        response: { 200: MessageAnswer },
      },
    },
    async (request, reply) => {
      // No requireUser on this route, so logging out without a session is not refused.
      await app.endSession(request, reply);
      return { message: 'Déconnecté' };
    },
  );
};
