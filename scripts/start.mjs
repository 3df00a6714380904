// `npm start`: installs what is missing, starts the reference service (which creates and seeds
// its database on first start), the module's dev server and the dev host, and prints the one
// address to open. Ctrl-C stops all three.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure_installed.mjs';
import { localOrigin, portEnv } from './dev_ports.mjs';

ensureInstalled();

const ports = portEnv();
const hostUrl = `${localOrigin(ports.HOST_PORT)}/`;
const env = {
  ...process.env,
  ...ports,
  CHECKIN_ALLOWED_ORIGINS: `${localOrigin(ports.HOST_PORT)},http://localhost:${ports.HOST_PORT}`,
};
// --bypass-lock: another dev server of the module (a developer's own, on another port) is no conflict.
const vite = ['vite', '--bypass-lock', '--clearScreen', 'false', '--logLevel', 'warn'];

const servers = [
  {
    name: 'service',
    args: ['npm', 'run', 'start', '-w', 'service'],
    // any HTTP answer (401 without a token) means it listens
    url: `${localOrigin(ports.SERVICE_PORT)}/host/session`,
  },
  {
    name: 'module',
    args: ['npx', ...vite, '--config', 'module/vite.config.ts', '--port', ports.MODULE_PORT],
    url: `${localOrigin(ports.MODULE_PORT)}/`,
  },
  {
    name: 'host',
    args: ['npx', ...vite, '--config', 'host/vite.config.ts'],
    url: hostUrl,
  },
];

let stopping = false;
const children = servers.map((server) => {
  const [command, ...args] = server.args;
  // Own process group each, so stopping reaches the servers behind npm/npx too.
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = `[${server.name}] `.padEnd(10);
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line.trim() !== '') process.stdout.write(prefix + line + '\n');
    });
  }
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `${prefix}stopped unexpectedly (${signal ?? `exit ${code}`}); stopping the others`,
    );
    stop(1);
  });
  return child;
});

function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(exitCode), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (stopping) return false;
    if (await answers(url)) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const ready = await Promise.all(servers.map((server) => waitFor(server.url, 90_000)));
const late = servers.filter((_, index) => !ready[index]);
if (stopping) {
  // a server failed; stop() reports and exits
} else if (late.length > 0) {
  console.error(`Not answering after 90 s: ${late.map((server) => server.url).join(', ')}`);
  stop(1);
} else {
  console.log(`\n  Dev host ready — open ${hostUrl}\n  (Ctrl-C stops everything)\n`);
}
