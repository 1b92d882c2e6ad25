/** The code, set-up and welcome screens, which follow the login: on the web, one script. */
export default function signInRoutes() {
  return require.context('../../app', false, /^\.\/(otp|setup|onboarding)\.tsx$/);
}
