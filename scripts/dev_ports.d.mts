export interface DevPorts {
  readonly host: number;
  readonly module: number;
  readonly service: number;
}
export const DEFAULT_PORTS: {
  readonly HOST_PORT: number;
  readonly MODULE_PORT: number;
  readonly SERVICE_PORT: number;
};
/** The three ports in use: each from its environment variable, else its default. */
export function devPorts(env?: Record<string, string | undefined>): DevPorts;
/** `http://127.0.0.1:<port>` for a port of devPorts(). */
export function localOrigin(port: number): string;
/** The ports as environment variables, for the servers a script starts. */
export function portEnv(ports?: DevPorts): {
  HOST_PORT: string;
  MODULE_PORT: string;
  SERVICE_PORT: string;
};
