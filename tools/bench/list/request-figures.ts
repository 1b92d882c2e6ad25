/*
 * Times HTTP requests one after another and reduces them to a body size, a median and a 95th
 * percentile. Three warm-up requests are thrown away first, and a failed one rejects the whole
 * measurement.
 */
import http from 'node:http';

export type RequestFigures = { bytes: number; medianMs: number; p95Ms: number };

function once(
  url: string,
  headers: Record<string, string>,
): Promise<{ ms: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    http
      .get(url, { headers, agent: false }, (response) => {
        // Bytes are counted as they arrive, and `http.get` does not decompress, so a gzip answer
        // reports its compressed size.
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200)
            reject(new Error(`${url} answered ${response.statusCode}`));
          else resolve({ ms: Number(process.hrtime.bigint() - started) / 1e6, bytes });
        });
      })
      .on('error', reject);
  });
}

/** Sequential requests, each on a fresh connection, after a few unmeasured ones. */
export async function measureRequests(
  url: string,
  headers: Record<string, string>,
  runs = 30,
): Promise<RequestFigures> {
  for (let i = 0; i < 3; i += 1) await once(url, headers);
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await once(url, headers));
  const times = samples.map((s) => s.ms).sort((a, b) => a - b);
  // With 30 runs the median is the 16th fastest time and the p95 the 29th (index ceil(28.5) - 1).
  return {
    bytes: samples[0].bytes,
    medianMs: times[Math.floor(times.length / 2)],
    p95Ms: times[Math.min(times.length - 1, Math.ceil(times.length * 0.95) - 1)],
  };
}
