// The profile as the other screens read it.
export { settingsProvider } from './providers/settings-notifier';
export { profileRowTitle } from './presentation/profile-texts';
export { logoutMark } from './data/logout-mark';
export { sendPendingLogout } from './providers/pending-logout';
