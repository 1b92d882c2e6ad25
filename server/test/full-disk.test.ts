import { writeSync } from 'node:fs';
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { sql } from 'kysely';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogStream } from '../src/log-stream.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api, pngBytes, sampleProperty, upload } from './fixtures.js';

const noSpace = () =>
  Object.assign(new Error('ENOSPC: no space left on device, write'), {
    code: 'ENOSPC',
    errno: -28,
    syscall: 'write',
  });

const onSqlite = !process.env.KIVORA_TEST_DATABASE_URL;

describe('a full disk', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it('keeps answering while its log cannot be written', async () => {
    const logStream = new Writable({
      write: (_chunk, _encoding, done) => done(noSpace()),
    });
    t = await buildTestApp({ KIVORA_LOG_LEVEL: 'info' }, { logStream });
    const cookie = await t.signIn('+237690000230');
    for (let i = 0; i < 5; i += 1)
      expect((await api(t, cookie).post('/property/create', sampleProperty)).statusCode).toBe(200);
    expect((await t.app.inject({ method: 'GET', url: '/api/openapi.json' })).statusCode).toBe(200);
  });

  it('drops the lines a full log refuses, and says how many once it takes them again', () => {
    let isFull = true;
    const written: string[] = [];
    const log = createLogStream((line) => {
      if (isFull) throw noSpace();
      written.push(line);
    });
    for (let i = 0; i < 3; i += 1) log.write(`{"msg":"lost ${i}"}\n`);
    expect(log.droppedLines()).toBe(3);
    isFull = false;
    log.write('{"msg":"kept"}\n');
    expect(written.map((line) => JSON.parse(line))).toEqual([
      expect.objectContaining({ msg: 'log lines were dropped', dropped: 3 }),
      { msg: 'kept' },
    ]);
    expect(log.droppedLines()).toBe(0);
  });

  it('writes log lines to a descriptor whole, and drops them when the device is full', async () => {
    const full = await open('/dev/full', 'w');
    try {
      const log = createLogStream(full.fd);
      log.write('{"msg":"nowhere to go"}\n');
      expect(log.droppedLines()).toBe(1);
    } finally {
      await full.close();
    }
  });

  it('never leaves a torn line in a log file when the disk fills in the middle of one', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kivora-log-'));
    const file = await open(path.join(dir, 'service.log'), 'a');
    try {
      // A disk with room for a set number of bytes more, as the kernel reports it: a write
      // takes what fits, and the next one fails.
      let room = Infinity;
      const disk = (fd: number, bytes: Buffer, offset: number, length: number) => {
        if (room <= 0) throw noSpace();
        const taken = Math.min(length, room);
        room -= taken;
        return writeSync(fd, bytes, offset, taken);
      };
      const log = createLogStream(file.fd, disk);
      const line = (n: number) => `${JSON.stringify({ msg: `ligne ${n}`, pad: 'x'.repeat(40) })}
`;
      log.write(line(1));
      for (const [n, left] of [
        [2, 10],
        [3, 0],
        [4, 25],
      ] as const) {
        room = left;
        log.write(line(n));
      }
      room = Infinity;
      log.write(line(5));
      const lines = (await readFile(path.join(dir, 'service.log'), 'utf8')).split('\n');
      expect(lines.pop()).toBe('');
      const parsed = lines.map((text) => JSON.parse(text) as { msg: string; dropped?: number });
      expect(parsed.map((entry) => entry.msg)).toEqual([
        'ligne 1',
        'log lines were dropped',
        'ligne 5',
      ]);
      expect(parsed[1]!.dropped).toBe(3);
    } finally {
      await file.close();
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('answers an upload cut off by the disk with 507 at once, before the client has sent it all', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000231');
    t.app.fileStore.receive = async (source) => {
      // The disk refuses the first bytes that arrive.
      await new Promise((resolve) => source.once('data', resolve));
      source.pause();
      throw noSpace();
    };
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    const boundary = 'full-disk';
    const sending = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/storage/upload/public',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    sending.on('error', () => undefined);
    const answered = new Promise<{ status?: number; body: string }>((resolve) =>
      sending.on('response', (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode, body }));
      }),
    );
    // The body is never finished: only an answer given at once can arrive.
    sending.write(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
    );
    sending.write(Buffer.concat([pngBytes, Buffer.alloc(256 * 1024)]));
    const { status, body } = await answered;
    sending.destroy();
    // The server keeps a connection whose request never ended until its time-out.
    t.app.server.closeAllConnections();
    expect(status).toBe(507);
    expect(JSON.parse(body).message).toContain('Espace de stockage du serveur plein');
    expect(await t.app.db.selectFrom('stored_files').select('name').execute()).toEqual([]);
  });

  it('leaves the connection of an upload it cut off ready for the next request', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000233');
    t.app.fileStore.receive = async (source) => {
      await new Promise((resolve) => source.once('data', resolve));
      source.pause();
      throw noSpace();
    };
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect((t.app.server.address() as AddressInfo).port, '127.0.0.1');
    let answers = '';
    socket.on('data', (chunk: Buffer) => (answers += chunk.toString()));
    const head = Buffer.from(
      '--b\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n',
    );
    const rest = Buffer.concat([Buffer.alloc(500_000, 0x61), Buffer.from('\r\n--b--\r\n')]);
    socket.write(
      'POST /api/storage/upload/public HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Cookie: ${cookie}\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
        `Content-Length: ${head.length + pngBytes.length + rest.length}\r\n\r\n`,
    );
    socket.write(Buffer.concat([head, pngBytes]));
    await vi.waitFor(() => expect(answers).toMatch(/^HTTP\/1\.1 507 /));
    socket.write(rest);
    socket.write(`GET /api/profile/me HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${cookie}\r\n\r\n`);
    await vi.waitFor(() => expect(answers).toContain('"phoneNumber":"+237690000233"'));
    socket.destroy();
  });

  it.runIf(onSqlite)(
    'refuses writes with 507 while the database is full, serves reads, and takes writes again once there is room',
    async () => {
      t = await buildTestApp({ KIVORA_LOG_LEVEL: 'error' });
      const cookie = await t.signIn('+237690000232');
      expect((await api(t, cookie).post('/property/create', sampleProperty)).statusCode).toBe(200);
      const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(t.app.db);
      // The database may not grow: the next pages it needs are refused as by a full disk.
      await sql.raw(`pragma max_page_count = ${rows[0]!.page_count}`).execute(t.app.db);
      let refused;
      for (let i = 0; i < 500 && !refused; i += 1) {
        const answer = await api(t, cookie).post('/property/create', {
          ...sampleProperty,
          salerInfo: 'x'.repeat(2000),
        });
        if (answer.statusCode !== 200) refused = answer;
      }
      expect(refused?.statusCode).toBe(507);
      expect(refused?.json().message).toContain('Espace de stockage du serveur plein');
      expect((await api(t, cookie).get('/property/all')).statusCode).toBe(200);
      const logged = t.logs.join('');
      expect(logged).toContain('SQLITE_FULL');
      expect(logged).not.toContain('cannot rollback');

      await sql.raw('pragma max_page_count = 1073741823').execute(t.app.db);
      expect((await api(t, cookie).post('/property/create', sampleProperty)).statusCode).toBe(200);
      expect((await upload(t, cookie, 'public', 'a.png', pngBytes)).statusCode).toBe(200);
    },
  );
});
