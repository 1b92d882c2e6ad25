/*
 * Lets a signed-in user list their notifications and mark one or all of them as read. Each handler
 * passes the user's id from the request to the repository, so no route takes a user id from the
 * client. The list is capped, while marking everything as read is given no such limit.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import {
  listNotifications,
  markAllRead,
  markRead,
} from '../../repositories/notification-repository.js';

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
  // Runs before the handlers of all routes in this plugin, which rely on request.userId being set.
  app.addHook('preHandler', app.requireUser);

  app.get(
    '/',
    {
      schema: {
        operationId: 'listNotifications',
        summary: 'Lister ses notifications',
        description: 'Les 200 plus récentes, de la plus récente à la plus ancienne.',
        response: { 200: Type.Array(NotificationRecord) },
      },
    },
    (request) => listNotifications(app.db, request.userId, notificationsListed),
  );

  app.patch(
    '/read-all',
    {
      schema: {
        operationId: 'markAllNotificationsRead',
        summary: 'Marquer toutes ses notifications comme lues',
        response: { 200: MessageAnswer },
      },
    },
    async (request) => {
      await markAllRead(app.db, request.userId);
      return { message: 'Notifications lues' };
    },
  );

  app.patch(
    '/:id/read',
    {
      schema: {
        operationId: 'markNotificationRead',
        summary: 'Marquer une notification comme lue',
        params: Type.Object({ id: Type.String() }),
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // A falsy result means nothing was marked for this user and id, and becomes a 404 instead of
      // a false success.
      if (!(await markRead(app.db, request.userId, request.params.id)))
        throw notFound('notificationNotFound');
      return { message: 'Notification lue' };
    },
  );
};
