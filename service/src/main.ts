/*
 * Reads the settings from the environment, starts the service on the loopback address and closes
 * it on a stop signal. Unset variables fall back to local defaults, except the ticket secret,
 * which is passed on as undefined.
 */
import { fileURLToPath } from 'node:url';
import { servicePort } from './config/service_port';
import { buildServer, DEFAULT_ALLOWED_ORIGINS } from './server';

const port = servicePort(process.env);
const host = '127.0.0.1';
const dbPath =
  process.env['CHECKIN_DB'] ?? fileURLToPath(new URL('../data/checkin.sqlite', import.meta.url));
const publicUrl = process.env['CHECKIN_PUBLIC_URL'] ?? `http://${host}:${port}`;
const allowedOrigins =
  process.env['CHECKIN_ALLOWED_ORIGINS']?.split(',') ?? DEFAULT_ALLOWED_ORIGINS;

// Origins whose pages may frame the web host's pages (the dev host by default).
const frameAncestors = process.env['CHECKIN_FRAME_ANCESTORS']?.split(',') ?? allowedOrigins;
const ticketSecret = process.env['CHECKIN_TICKET_SECRET'];

const app = buildServer({ dbPath, publicUrl, allowedOrigins, frameAncestors, ticketSecret });
await app.listen({ port, host });
console.log(`check-in service listening on ${publicUrl} (database ${dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handles the first signal only; a second of the same kind ends the process at once, even if
  // close hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
