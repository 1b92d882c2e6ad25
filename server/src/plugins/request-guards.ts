import fp from 'fastify-plugin';
import { badRequest } from '../http-error.js';
import { plainRefusal, refusalText } from '../language/refusal.js';
import { requestLanguage } from '../language/request-language.js';

// A name or an address literal, with an optional port: what can stand in a URL's authority.
// Without a public URL setting the host goes into file URLs, so nothing else may pass.
const wellFormedHost = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9_.-]+)(?::\d{1,5})?$/;

/**
 * Refuses a malformed Host before any route sees it, answers requests that arrive on kept
 * connections while the service stops in its own shape, telling the client to reconnect, and
 * drains a request answered before its body was read.
 */
export const requestGuardsPlugin = fp(
  async (app) => {
    let isClosing = false;
    app.addHook('preClose', async () => {
      isClosing = true;
    });
    app.addHook('onRequest', async (request, reply) => {
      if (isClosing)
        return reply
          .code(503)
          .header('connection', 'close')
          .send({ message: refusalText(plainRefusal('restarting'), requestLanguage(request)) });
      if (request.host !== '' && !wellFormedHost.test(request.host))
        throw badRequest(plainRefusal('malformedHost'));
    });
    // An answer given before the body has all arrived (an upload refused or cut off) leaves the
    // rest of that body on the connection, paused where the upload stopped reading it: the next
    // request would wait behind it for ever. The rest is read and dropped instead, so that the
    // client reads the answer whole (closing at once could reset it) and may send again.
    app.addHook('onSend', async (request) => {
      if (!request.raw.complete) {
        request.raw.unpipe();
        request.raw.resume();
      }
    });
  },
  { name: 'request-guards' },
);
