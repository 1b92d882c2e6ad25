// Compiled-in settings of the app; nothing here is read from the preferences store.

export const connectTimeoutMs = 15_000;
export const receiveTimeoutMs = 15_000;
export const maxRedirects = 5;

/** Pages of our web site that the settings screen opens. */
export const webPages = {
  marketplace: 'https://www.kivora.cm/',
  contact: 'https://www.kivora.cm/contact',
  about: 'https://www.kivora.cm/a-propos',
} as const;

// Must match the service's KIVORA_MAIL_DOMAIN, whose default is the same.
const mailDomain = process.env.EXPO_PUBLIC_MAIL_DOMAIN || 'kivora.cm';

/** Found in the e-mail the service gives a new account; such an address counts as none. */
export const placeholderAddressMarker = `@temp.${mailDomain}`;

/**
 * Where the web map takes its tiles; `{z}/{x}/{y}` are Leaflet's. Set it empty to draw no
 * tiles at all (machines without internet), so the map does not log a failure per tile.
 */
export const mapTileUrl =
  process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const mapTileAttribution =
  // eslint-disable-next-line lingui/no-unlocalized-strings -- the tiles' owner and licence, by name
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
