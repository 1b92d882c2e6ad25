export { forgetOfflineCopies, onForgetOfflineCopies } from './offline-copies';
