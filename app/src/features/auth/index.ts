// What other features may use of the sign-in; light enough for the service-side node tests.
export { authRepositoryProvider } from './data/auth-repository';
export { authProvider } from './providers/auth-notifier';
export { hasPlaceholderName } from './providers/has-placeholder-name';
export { keepReturnAddress, takeReturnAddress } from './presentation/return-address';
export { codeDeliveryOf, noteCodeDelivery, sentBySmsText } from './providers/code-delivery';
