import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';

const NotificationRecord = Type.Object({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  message: Type.String(),
  read: Type.Boolean(),
  createdAt: Type.String(),
});

// The newest ones only: the screen shows the whole answer in one list, and read-all still
// reaches the older ones.
export const notificationsListed = 200;

export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('preHandler', app.requireUser);

  app.get(
    '/',
    { schema: { response: { 200: Type.Array(NotificationRecord) } } },
    async (request) => {
      const rows = await app.db
        .selectFrom('notifications')
        .selectAll()
        .where('user_id', '=', request.userId)
        .orderBy('created_at', 'desc')
        .orderBy('seq', 'desc')
        .limit(notificationsListed)
        .execute();
      return rows.map((row) => ({
        id: row.id,
        type: row.type,
        title: row.title,
        message: row.message,
        read: row.is_read === 1,
        createdAt: row.created_at,
      }));
    },
  );

  app.patch('/read-all', { schema: { response: { 200: MessageAnswer } } }, async (request) => {
    await app.db
      .updateTable('notifications')
      .set({ is_read: 1 })
      .where('user_id', '=', request.userId)
      .execute();
    return { message: 'Notifications lues' };
  });

  app.patch(
    '/:id/read',
    {
      schema: {
        params: Type.Object({ id: Type.String() }),
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const result = await app.db
        .updateTable('notifications')
        .set({ is_read: 1 })
        .where('id', '=', request.params.id)
        .where('user_id', '=', request.userId)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) throw notFound('Notification introuvable');
      return { message: 'Notification lue' };
    },
  );
};
