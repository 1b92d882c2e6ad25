// What other features may use of the alert channels.
export { AlertChannelsRow } from './presentation/alert-channels-row';
