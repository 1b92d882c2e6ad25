// The notification list, for the logout that forgets it.
export { notificationsProvider } from './providers/notifications-notifier';
