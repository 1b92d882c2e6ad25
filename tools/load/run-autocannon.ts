import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

export type LoadFigures = {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
  bytesPerRequest: number;
};

const cli = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

/**
 * Runs autocannon in a process of its own, so that the load generator does not share the event
 * loop it is measuring. Loopback only, and bounded by its duration.
 */
export function runAutocannon(
  url: string,
  {
    connections,
    seconds,
    cookie,
    method,
    bodyFile,
    headers = [],
  }: {
    connections: number;
    seconds: number;
    cookie?: string;
    method?: string;
    /** A file whose bytes are every request's body. */
    bodyFile?: string;
    headers?: string[];
  },
): Promise<LoadFigures> {
  const { hostname } = new URL(url);
  if (hostname !== '127.0.0.1' && hostname !== 'localhost')
    throw new Error(`the load test only targets loopback, not ${hostname}`);
  const args = [cli, '-j', '-c', String(connections), '-d', String(seconds), '-t', '30'];
  if (cookie) args.push('-H', `cookie=${cookie}`);
  for (const header of headers) args.push('-H', header);
  if (method) args.push('-m', method);
  if (bodyFile) args.push('-i', bodyFile);
  args.push(url);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`autocannon exited with ${code}`));
      const result = JSON.parse(out);
      resolve({
        requestsPerSecond: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        errors: result.errors + result.non2xx + result.timeouts,
        bytesPerRequest:
          result.requests.total > 0 ? result.throughput.total / result.requests.total : 0,
      });
    });
  });
}
