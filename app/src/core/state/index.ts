export { perProcess, resetAppStateForTests } from './process-state';
