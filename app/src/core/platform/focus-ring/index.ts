export { withoutFocusRing } from './without-focus-ring';
