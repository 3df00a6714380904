const DEFAULT_PORT = 8787;

/** The port the service listens on: SERVICE_PORT, else the older PORT, else 8787. */
export function servicePort(env: Readonly<Record<string, string | undefined>>): number {
  const text = env['SERVICE_PORT'] ?? env['PORT'];
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SERVICE_PORT must be a port number, not "${text}"`);
  }
  return port;
}
