/* eslint-disable import/no-unresolved -- "parts/" names exist only for the bundler, which metro.config.js points at the files. */
// What the app takes of expo-router's navigation library, for the bundler only (see
// metro.config.js): its index also brings every navigator and header of the library.
import * as CommonActions from 'expo-router/parts/react-navigation/routers/CommonActions';

export { CommonActions };
