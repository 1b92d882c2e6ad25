/*
 * Tells a signed-in user which channels carry his alerts, and lets him send himself a test message
 * over them. A preHandler hook asks for a user before either route runs, and both look at
 * app.smsSender to know whether SMS exists. A test is queued first and then delivered within the
 * same request, so the answer can say how it went. The limit on tests is counted from the rows of
 * outgoing_messages, not from memory.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { appLink } from '../../handover/handover-context.js';
import { testMessage } from '../../handover/texts.js';
import { HttpError } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import { deliverMessage, queueMessage } from '../../messages/outgoing-messages.js';
import { personLabel } from '../../person-name.js';
import { findUser } from '../../repositories/profile-repository.js';
import { plainRefusal } from '../../language/refusal.js';

const Channel = Type.Union([Type.Literal('whatsapp'), Type.Literal('sms')]);
const ChannelsAnswer = Type.Object({ channels: Type.Array(Channel) });
const Outcome = Type.Union([Type.Literal('sent'), Type.Literal('failed')]);
const TestAnswer = Type.Object({
  whatsapp: Outcome,
  sms: Type.Optional(Outcome),
});

// Every test costs an SMS: a few in a row are enough to see that the channels work.
const testsPerWindow = 3;
/**
 * Ten minutes, 600000 ms, which the refusal gives as 600 seconds in its retry-after header.
 */
const testWindowMs = 10 * 60 * 1000;

export const alertChannelRoutes: FastifyPluginAsyncTypebox<{
  config: Config;
  clock: Clock;
}> = async (app, { config, clock }) => {
  app.addHook('preHandler', app.requireUser);
  // A function, so app.smsSender is read when a request comes and not when the plugin is
  // registered.
  const channels = () => (app.smsSender ? (['whatsapp', 'sms'] as const) : (['whatsapp'] as const));

  app.get(
    '/',
    {
      schema: {
        operationId: 'getAlertChannels',
        summary: 'Lire les canaux par lesquels les alertes parviennent au titulaire',
        response: { 200: ChannelsAnswer, 401: ErrorAnswer },
      },
    },
    async () => ({ channels: [...channels()] }),
  );

  app.post(
    '/test',
    {
      schema: {
        operationId: 'sendTestMessage',
        summary: "S'envoyer un message d'essai",
        description:
          "Envoie au titulaire, sur son propre numéro, un message d'essai par chacun des canaux des alertes, et dit lequel est passé.",
        response: { 200: TestAnswer, 401: ErrorAnswer, 429: ErrorAnswer },
      },
    },
    async (request) => {
      const user = await findUser(app.db, request.userId);
      if (!user) throw new HttpError(401, plainRefusal('sessionMissing'));
      const now = clock.now();
      // Stops at three rows, since knowing that the limit is reached is enough. The bound is
      // strict: a test made exactly ten minutes ago no longer counts.
      const recent = await app.db
        .selectFrom('outgoing_messages')
        .select('id')
        .where('owner_id', '=', user.id)
        .where('kind', '=', 'test_message')
        .where('created_at', '>', new Date(now.getTime() - testWindowMs).toISOString())
        .limit(testsPerWindow)
        .execute();
      // The wait given is the whole window, the longest it can take for the counted tests to leave
      // it.
      if (recent.length >= testsPerWindow)
        throw new HttpError(429, plainRefusal('tooManyTestMessages'), {
          'retry-after': String(testWindowMs / 1000),
        });
      const message = testMessage(personLabel(user), now, appLink(config))[user.language];
      const id = await queueMessage(
        app.db,
        {
          ownerId: user.id,
          phoneNumber: user.phone_number,
          kind: message.kind,
          text: message.text,
          params: message.params,
          recipientLabel: `vous (${user.phone_number})`,
          smsText: message.sms,
          rule: 'both',
          language: user.language,
        },
        now,
      );
      const outcome = await deliverMessage(app.db, id, app.messageSenders, clock, request.log);
      // Anything but 'sent' reads as failed, a missing outcome included.
      const said = (state: string | undefined) =>
        state === 'sent' ? ('sent' as const) : ('failed' as const);
      // Without an SMS sender the spread adds nothing: the sms key is then absent, which
      // TestAnswer allows, and not 'failed'.
      return {
        whatsapp: said(outcome?.whatsapp),
        ...(app.smsSender && { sms: said(outcome?.sms) }),
      };
    },
  );
};
