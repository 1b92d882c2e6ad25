// Browsers and Node.js have the Intl the catalogs need; only phones load polyfills.
export {};
