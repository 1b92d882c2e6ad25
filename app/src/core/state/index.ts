export { provider, resetProvidersForTests } from './provider';
export type { Provider } from './provider';
