// What other features may use of the sign-in; light enough for the service-side node tests.
export { checkSession, sendOtp, verifyOtp } from './data/session';
export { hasPlaceholderName } from './data/has-placeholder-name';
export { codeDeliveryOf, noteCodeDelivery, sentBySmsText } from './data/code-delivery';
export { keepReturnAddress, takeReturnAddress } from './presentation/return-address';
// The numbering plan's script (on the web), for whoever reads phone numbers.
export { loadPhoneRules, usePhoneRules } from './presentation/phone-field/phone-rules-loader';
