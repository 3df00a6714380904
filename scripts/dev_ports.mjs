// The ports of the dev host, the module's dev server and the reference service. Each can be
// moved with its environment variable, so that several checkouts can run side by side.
export const DEFAULT_PORTS = { HOST_PORT: 5173, MODULE_PORT: 5174, SERVICE_PORT: 8787 };

/** The three ports in use: each from its environment variable, else its default. */
export function devPorts(env = process.env) {
  const port = (name) => Number(env[name] ?? DEFAULT_PORTS[name]);
  return { host: port('HOST_PORT'), module: port('MODULE_PORT'), service: port('SERVICE_PORT') };
}

/** `http://127.0.0.1:<port>` for a port of devPorts(). */
export function localOrigin(port) {
  return `http://127.0.0.1:${port}`;
}

/** The ports as environment variables, for the servers a script starts. */
export function portEnv(ports = devPorts()) {
  return {
    HOST_PORT: String(ports.host),
    MODULE_PORT: String(ports.module),
    SERVICE_PORT: String(ports.service),
  };
}
