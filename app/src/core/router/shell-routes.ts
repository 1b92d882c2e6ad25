/**
 * Every screen of the tab shell, bundled together: on the web, one script of its own. The
 * shell's layout comes with the entry (route-files.web.ts).
 */
export default function shellRoutes() {
  return require.context('../../app/(shell)', true, /^\.\/(?!_layout\.tsx$).*\.tsx$/);
}
