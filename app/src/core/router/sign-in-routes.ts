import type { RouteGroupFiles } from './route-files.web';

/** The code and welcome screens, which follow the login: on the web, one script. */
export default function signInRoutes(): RouteGroupFiles {
  return require.context('../../app', false, /^\.\/(otp|onboarding)\.tsx$/);
}
