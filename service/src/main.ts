import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_ALLOWED_ORIGINS } from './server';

const port = Number(process.env['PORT'] ?? 8787);
const host = '127.0.0.1';
const dbPath =
  process.env['CHECKIN_DB'] ?? fileURLToPath(new URL('../data/checkin.sqlite', import.meta.url));
const publicUrl = process.env['CHECKIN_PUBLIC_URL'] ?? `http://${host}:${port}`;
const allowedOrigins =
  process.env['CHECKIN_ALLOWED_ORIGINS']?.split(',') ?? DEFAULT_ALLOWED_ORIGINS;

const ticketSecret = process.env['CHECKIN_TICKET_SECRET'];

const app = buildServer({ dbPath, publicUrl, allowedOrigins, ticketSecret });
await app.listen({ port, host });
console.log(`check-in service listening on ${publicUrl} (database ${dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
