/* eslint-disable import/no-unresolved -- "parts/" names exist only for the bundler, which metro.config.js points at the files. */
// What the app takes of expo-router, for the bundler only (see metro.config.js): the package's
// index also brings its tabs, native tabs, split views, link previews, toolbars and site map
// into the first script, where nothing uses them.
export { ExpoRoot } from 'expo-router/parts/ExpoRoot';
export { Stack } from 'expo-router/parts/layouts/Stack';
export {
  useLocalSearchParams,
  useNavigationContainerRef,
  usePathname,
} from 'expo-router/parts/hooks';
export { Redirect } from 'expo-router/parts/link/Redirect';
export { useRoute } from 'expo-router/parts/react-navigation/core/useRoute';
export { ThemeProvider } from 'expo-router/parts/react-navigation/core/theming/ThemeProvider';
export { DefaultTheme } from 'expo-router/parts/react-navigation/native/theming/DefaultTheme';
