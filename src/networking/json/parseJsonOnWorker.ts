import { jsonWorkerSource } from './jsonWorkerSource';
import type { AnswerBody, ParseJson } from './types';
import { _parseAndDecode } from './_parseAndDecode';

/*
 * Decoding on a Web Worker: the answer's bytes move to the worker without a copy and only the
 * decoded value comes back. Measured against `_parseJson` by `npm run bench` and not used by
 * default (see there); pair it with the 'arraybuffer' body kind. Falls back to inline decoding
 * where no worker can start.
 */

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

let worker: Worker | null | undefined;
const pending = new Map<number, Pending>();
let nextId = 0;

function decodingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([jsonWorkerSource], { type: 'text/javascript' }));
    worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<{ id: number; value?: unknown; failed?: boolean }>) => {
      const { id, value, failed } = event.data;
      const waiting = pending.get(id);
      pending.delete(id);
      if (failed) waiting?.reject(new SyntaxError('The answer body is not valid JSON'));
      else waiting?.resolve(value);
    };
    worker.onerror = () => {
      // A worker that cannot run (a strict content policy, say): decode inline from now on.
      worker = null;
      for (const [, waiting] of pending) waiting.reject(new Error('The JSON worker stopped'));
      pending.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

function toTransferableBytes(body: Exclude<AnswerBody, string>): ArrayBuffer {
  if (body instanceof ArrayBuffer) return body;
  const view = new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return view.slice().buffer;
}

export const parseJsonOnWorker: ParseJson = async (body) => {
  const target = typeof body === 'string' ? null : decodingWorker();
  if (!target || typeof body === 'string') return _parseAndDecode(body);
  const bytes = toTransferableBytes(body);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    target.postMessage({ id, bytes }, [bytes]);
  });
};
