export { TransientMessageHost, type TransientMessageHostProps } from './transient-message-host';
export {
  defaultMessageDurationMs,
  endTransientMessage,
  showTransientMessage,
  useMessageScope,
  type TransientMessageOptions,
} from './transient-message-store';
