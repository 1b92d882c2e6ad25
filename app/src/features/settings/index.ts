// The profile as the other screens read it.
export {
  followProfileLanguage,
  loadProfile,
  updateProfile,
  useProfile,
} from './data/profile-queries';
export { profileRowTitle } from './presentation/profile-texts';
export { logoutMark } from './data/logout-mark';
export { sendPendingLogout } from './data/pending-logout';
