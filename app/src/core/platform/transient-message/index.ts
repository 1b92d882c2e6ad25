export { TransientMessageHost } from './transient-message-host';
export {
  defaultMessageDurationMs,
  showTransientMessage,
  type TransientMessageOptions,
} from './transient-message-store';
