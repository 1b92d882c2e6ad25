/*
 * Writes an nginx configuration into a given folder, runs nginx on it as a child process and waits
 * until a request gets through to an instance. The caller gets back a function that picks the URL
 * for a number of instances, and one that ends the child. The instances must be answering
 * /api/health already, because the wait goes through the balancer to them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export const nginxBinary = '/usr/sbin/nginx';
export const hasNginx = () => existsSync(nginxBinary);

/**
 * Debian's nginx in front of the instances: one loopback port per number of instances, the
 * n-th port balancing over the first n instances.
 */
export async function startNginx(dir: string, firstPort: number, instancePorts: number[]) {
  await mkdir(dir, { recursive: true });
  // Connection reuse towards the instances needs HTTP/1.1 and an emptied Connection header;
  // without them the keepalive pool below has no effect. With buffering off, bodies pass through
  // as they arrive.
  const proxied = `proxy_http_version 1.1; proxy_set_header Connection ""; proxy_set_header Host $host;
      proxy_set_header X-Forwarded-For $remote_addr; proxy_buffering off; proxy_request_buffering off;`;
  // With firstPort 9000 and instances on 8001 and 8002, port 9000 leads to 8001 alone and port
  // 9001 shares requests between both.
  const servers = instancePorts.map((_, i) => {
    const upstream = instancePorts
      .slice(0, i + 1)
      .map((port) => `server 127.0.0.1:${port};`)
      .join(' ');
    return `upstream up${i + 1} { ${upstream} keepalive 32; }
  server { listen 127.0.0.1:${firstPort + i}; location / { proxy_pass http://up${i + 1}; ${proxied} } }`;
  });
  const conf = `worker_processes 2;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 1024; }
http {
  access_log off;
  client_max_body_size 100m;
  client_body_temp_path ${dir}/body; proxy_temp_path ${dir}/proxy; fastcgi_temp_path ${dir}/fcgi;
  uwsgi_temp_path ${dir}/uwsgi; scgi_temp_path ${dir}/scgi;
  ${servers.join('\n  ')}
}
`;
  const file = path.join(dir, 'nginx.conf');
  await writeFile(file, conf);
  // In the foreground the child is the nginx master itself, so its exit code and the SIGTERM in
  // stop concern nginx and not a launcher that has already left.
  const child: ChildProcess = spawn(nginxBinary, ['-p', dir, '-c', file, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // nginx prints nothing once it listens: ask until the last port answers.
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`nginx exited with ${child.exitCode}`);
    const ok = await fetch(`http://127.0.0.1:${firstPort + instancePorts.length - 1}/api/health`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ok) break;
    // The limit is reached after 51 pauses of 100 ms, a little over five seconds plus the time of
    // the requests.
    if (tries > 50) throw new Error('nginx did not answer');
    await sleep(100);
  }
  return {
    // The count runs from 1 to the number of instances.
    urlFor: (count: number) => `http://127.0.0.1:${firstPort + count - 1}`,
    stop: async () => {
      child.kill('SIGTERM');
      if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}
