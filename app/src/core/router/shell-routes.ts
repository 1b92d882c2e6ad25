import type { RouteGroupFiles } from './route-files.web';

const shellPrefix = './(shell)/';

/**
 * Every screen of the tab shell, and the set-up that leads into it, bundled together: on the
 * web, one script of its own. The shell's layout comes with the entry (route-files.web.ts).
 */
export default function shellRoutes(): RouteGroupFiles {
  const shell = require.context('../../app/(shell)', true, /^\.\/(?!_layout\.tsx$).*\.tsx$/);
  const setup = require.context('../../app', false, /^\.\/setup\.tsx$/);
  return (key) =>
    key.startsWith(shellPrefix) ? shell(`./${key.slice(shellPrefix.length)}`) : setup(key);
}
