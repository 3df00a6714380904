import { spawn } from 'node:child_process';
import { stopProcess } from './stop_process';

export interface VirtualDisplay {
  /** The DISPLAY value, e.g. ":3". */
  readonly display: string;
  stop(): Promise<void>;
}

/**
 * Starts an X server of its own. Xvfb picks the first free display number itself and writes
 * it to fd 3, so two runs on one machine never share or fight over a display.
 */
export function startXvfb(): Promise<VirtualDisplay> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${String(code)}): ${errors}`)));
    xvfb.stdio[3]?.once('data', (chunk: Buffer) => {
      resolve({ display: `:${chunk.toString().trim()}`, stop: () => stopProcess(xvfb) });
    });
  });
}
