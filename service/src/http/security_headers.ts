import { IncomingMessage, ServerResponse, type OutgoingHttpHeaders } from 'node:http';
import { Socket } from 'node:net';
import helmet from 'helmet';

/**
 * Security headers on every answer (JSON included). The web host's pages (the prize claim form
 * among them) may be framed only by `frameAncestors`; fonts, images and the map style stay
 * readable by the module on its own origin.
 */
export function securityHeaders(frameAncestors: readonly string[]) {
  // Typed by its own shape: helmet's ESM and CommonJS typings (the plugin's) differ in name only.
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        imgSrc: ["'self'", 'data:'],
        styleSrc: ["'self'", "'unsafe-inline'"],
        scriptSrc: ["'self'"],
        connectSrc: ["'self'"],
        formAction: ["'self'"],
        baseUri: ["'none'"],
        objectSrc: ["'none'"],
        frameAncestors: frameAncestors.length === 0 ? ["'none'"] : [...frameAncestors],
      },
    },
    // Browsers that know frame-ancestors ignore this; older ones get the strict answer.
    frameguard: { action: 'sameorigin' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  } as const;
}

/**
 * The headers helmet writes with these options, for the answers that never pass its hook: URLs
 * the router cannot read and the refusals of the HTTP parser, written to the socket.
 */
export function securityHeaderFields(
  options: ReturnType<typeof securityHeaders>,
): OutgoingHttpHeaders {
  const response = new ServerResponse(new IncomingMessage(new Socket()));
  helmet(options)(response.req, response, () => undefined);
  return response.getHeaders();
}
