// How the web benchmarks slow the browser down: a 3G phone, 150 ms latency, 1.6 Mbit/s down,
// 750 kbit/s up, a CPU four times slower.
export const network = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
  connectionType: 'cellular3g' as const,
};
export const cpuSlowdown = 4;
