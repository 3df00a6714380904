import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * Security headers on every answer (JSON included). The web host's pages (the prize claim form
 * among them) may be framed only by `frameAncestors`; fonts, images and the map style stay
 * readable by the module on its own origin.
 */
export function securityHeaders(frameAncestors: readonly string[]): FastifyHelmetOptions {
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
  };
}
