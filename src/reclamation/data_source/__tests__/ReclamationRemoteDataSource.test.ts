/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoApiException, KivoUnexpectedException } from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';
import type { LocalFile } from '@/platform/documentPicker';
import { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';
import { ReclamationRemoteDataSource } from '@/reclamation/data_source/ReclamationRemoteDataSource';

// Node's form takes a blob read from the file; the device variants stream it (tested apart).
jest.mock('@/platform/documentPicker', () => {
  // Jest lifts this factory above the imports, so it fetches node:fs itself instead of using an
  // imported name.
  const { openAsBlob } = jest.requireActual<typeof import('node:fs')>('node:fs');
  // Opening a file as a blob is asynchronous while appendFile is not, so prepare fills this map
  // beforehand and appendFile looks the blob up by uri.
  const blobs = new Map<string, Blob>();
  return {
    documentPicker: {
      prepare: async (uri: string) => blobs.set(uri, await openAsBlob(uri)),
      // The non-null assertion relies on prepare having finished for this uri.
      appendFile: (form: FormData, field: string, file: LocalFile) =>
        form.append(field, blobs.get(file.uri)!, file.name),
    },
  };
});
/**
 * The same mocked module the API uses, reached by its relative path, so blobs prepared here are
 * found by appendFile there.
 */
const picker = jest.requireMock<{ documentPicker: { prepare(uri: string): Promise<void> } }>(
  '../../../platform/documentPicker',
).documentPicker;

let server: TestServer;
let dataSource: ReclamationRemoteDataSource;

const claim = { id: 7, status: 'CLOSED', response: '<p>Réponse</p>', reference_claim: 'REC-1' };
/**
 * Answers both POST routes, since a new complaint and a contest are read by the same record class.
 */
const created = () => ({ body: { status: true, message: 'Enregistrée', data: claim } });

// Registered on the handler class itself, so once for the whole file is enough.
beforeAll(() => KivoNetworkExceptionHandler.addDelegate(dioErrorMapper));

beforeEach(async () => {
  // A new server for each test: its request list starts empty, and a route replaced by one test
  // does not reach the next. It starts first because the manager needs its address.
  server = await startTestServer({
    'GET /claims': () => ({ body: { status: true, data: [claim] } }),
    'GET /claims/type': () => ({ body: { status: true, data: [{ id: 5, title: 'Info' }] } }),
    'POST /claims': created,
    'POST /claims/contest': created,
  });
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  // Bound before any call is made, because the tests expect this session's token in the
  // authorization header.
  await manager.bind(fakeSession('T0ken'));
  dataSource = new ReclamationRemoteDataSource(manager.client);
});

afterEach(async () => {
  // The manager goes before the server its client talks to.
  NetworkManager.destroy();
  await server.close();
});

/**
 * Writes a small file into a temporary directory of its own, so each call yields a different uri
 * and no blob is mixed up with another. The file must exist before prepare opens it.
 */
async function scanFile(): Promise<LocalFile> {
  const uri = join(mkdtempSync(join(tmpdir(), 'kivo-cache-')), 'scan.pdf');
  writeFileSync(uri, '%PDF-1.4 scanned deed');
  await picker.prepare(uri);
  // The size is the byte count of the text written above: 8 for "%PDF-1.4", 12 for the two words
  // and 1 for the space before them.
  return { uri, name: 'scan.pdf', size: 21, mimeType: 'application/pdf' };
}

type Call = (d: ReclamationRemoteDataSource) => Promise<unknown>;

describe('ReclamationRemoteDataSource', () => {
  // Columns: method name, HTTP method, path, expected body (null for none), the call, and the
  // record class of the answer.
  it.each<[string, string, string, unknown, Call, { new (...a: never[]): unknown }]>([
    ['getReclamations', 'GET', '/claims', null, (d) => d.getReclamations(), ReclamationApiResponse],
    [
      'getReclamationTypes',
      'GET',
      '/claims/type',
      null,
      (d) => d.getReclamationTypes(),
      ReclamationTypeResponse,
    ],
    [
      'postReclamation',
      'POST',
      '/claims',
      { claimTypeId: '5', applicationId: '41' },
      (d) => d.postReclamation('5', '41'),
      CreateReclamationApiResponse,
    ],
  ])('%s sends %s %s with the session token', async (_, method, path, body, call, record) => {
    const answer = await call(dataSource);
    expect(answer).toBeInstanceOf(record);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    expect(request.headers.authorization).toBe('Bearer T0ken');
    // Comparing the JSON text also pins the order of the keys, claimTypeId before applicationId.
    if (body === null) expect(request.body).toBe('');
    else expect(request.body).toBe(JSON.stringify(body));
  });

  // The spaces around the comment are deliberate input: they must arrive untrimmed.
  it('sends a contest as a multipart form: the comment, then the file under its own name', async () => {
    const answer = await dataSource.postContestion('7', '  Acte de vente joint ', await scanFile());
    expect(answer.data.id).toBe(7);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/claims/contest?claim_id=7');
    expect(request.headers.authorization).toBe('Bearer T0ken');
    const type = request.headers['content-type'] ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(request.body)));
    const boundary = type.split('boundary=')[1];
    // Splitting at the boundary gives four pieces: the empty text before the first one, the two
    // parts, and the closing dashes. The slice drops the first and the last.
    const parts = request.body.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toContain('name="comment"');
    // A blank line ends a part's headers, so this matches the whole value, spaces included.
    expect(parts[0]).toContain('\r\n\r\n  Acte de vente joint \r\n');
    expect(parts[1]).toContain('name="files"; filename="scan.pdf"');
    expect(parts[1]).toContain('%PDF-1.4 scanned deed');
  });

  it('tells the bytes of a contest as they go out, up to the whole request body', async () => {
    const heard: [number, number | null][] = [];
    await dataSource.postContestion('7', 'Acte joint', await scanFile(), {
      onSent: (sent, total) => heard.push([sent, total]),
    });
    // The whole body counts the comment, part headers and boundaries too, so it is larger than the
    // 21 bytes of the file.
    const whole = Buffer.byteLength(server.requests[0].body);
    expect(heard.length).toBeGreaterThan(0);
    // Only the last report is pinned; how many come before it depends on how the body is cut into
    // chunks.
    expect(heard.at(-1)).toEqual([whole, whole]);
  });

  it('sends nothing of a contest stopped before it leaves', async () => {
    const stop = new AbortController();
    // Aborted before the call, so the signal is already set when the request is prepared.
    stop.abort();
    const sending = dataSource.postContestion('7', 'Acte joint', await scanFile(), {
      signal: stop.signal,
    });
    // Awaited before looking at the server, so the call has settled when the request list is
    // checked.
    await expect(sending).rejects.toThrow(/cancel/);
    expect(server.requests).toEqual([]);
  });

  // A successful reply that its record cannot read gives KivoUnexpectedException; an error status
  // from the server gives KivoApiException.
  it.each<[string, string, object, Call, unknown]>([
    [
      'a list without data',
      'GET /claims',
      { body: { status: true } },
      (d) => d.getReclamations(),
      KivoUnexpectedException,
    ],
    [
      'a type list without data',
      'GET /claims/type',
      { body: { status: true } },
      (d) => d.getReclamationTypes(),
      KivoUnexpectedException,
    ],
    [
      'a creation without a complaint',
      'POST /claims',
      { body: { status: true, message: 'ok' } },
      (d) => d.postReclamation('1', '2'),
      KivoUnexpectedException,
    ],
    [
      'a server error',
      'POST /claims',
      { status: 500, body: { message: 'boom' } },
      (d) => d.postReclamation('1', '2'),
      KivoApiException,
    ],
  ])('turns %s into a failure', async (_, route, reply, call, kind) => {
    // Replaced after the server has started, which works only if the server looks its routes up at
    // each request.
    server.routes[route] = () => reply;
    await expect(call(dataSource)).rejects.toBeInstanceOf(kind);
  });
});
