import './intl-polyfills';

import { i18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { messages as french } from './compiled/fr';

// A French text without placeholders is not in the French catalog (scripts/i18n.mjs): it is
// shown as the code carries it. The app's bundles take a compiler that hands the text back as
// it is (metro.config.js), tests the real one, which gives the same for such a text.
i18n.setMessagesCompiler(compileMessage);
// French is there before anything renders, so that the first screen never waits for a text.
i18n.loadAndActivate({ locale: 'fr', messages: french });

export { i18n };
