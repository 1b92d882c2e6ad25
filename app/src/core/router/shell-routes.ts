/** Every route file of the tab shell, bundled together: on the web, one script of its own. */
export default function shellRoutes() {
  return require.context('../../app/(shell)', true, /\.tsx$/);
}
