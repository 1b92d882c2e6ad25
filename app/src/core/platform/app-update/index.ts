export { watchForAppUpdate } from './watch-for-app-update';
export { UpdatePrompt } from './update-prompt';
