import './intl-polyfills';

import { i18n } from '@lingui/core';

import { messages as french } from './compiled/fr';

// French is there before anything renders, so that the first screen never waits for a text.
i18n.loadAndActivate({ locale: 'fr', messages: french });

export { i18n };
