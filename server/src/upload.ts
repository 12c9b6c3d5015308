import type { Readable } from 'node:stream';

import type { FastifyRequest } from 'fastify';

// A multipart form read part by part. A file is measured as it arrives and never kept (the
// demo has nowhere to file documents); one that passes the limit ends the reading there, so
// that the rest of a large upload is never read.

export interface UploadedForm {
  /** text fields, the last one of each name */
  fields: Map<string, string>;
  /** the file sent under `fileField`, if any */
  file: { name: string; size: number } | null;
  /** the form's field names in the order they came */
  parts: string[];
}

export type FormReading = { form: UploadedForm } | { tooLarge: true };

/** Bytes of the stream, or null as soon as it passes its limit. */
function sizeOf(file: Readable & { truncated?: boolean }): Promise<number | null> {
  return new Promise((resolve, reject) => {
    let size = 0;
    file.on('data', (chunk: Buffer) => {
      size += chunk.length;
    });
    file.once('limit', () => {
      resolve(null);
      // Ending the part stops the parser reading the request.
      setImmediate(() => file.destroy());
    });
    file.once('end', () => resolve(file.truncated ? null : size));
    file.once('error', (error) => (file.truncated ? resolve(null) : reject(error)));
  });
}

export async function readUpload(
  request: FastifyRequest,
  { fileField, maxFileBytes }: { fileField: string; maxFileBytes: number },
): Promise<FormReading> {
  const form: UploadedForm = { fields: new Map(), file: null, parts: [] };
  for await (const part of request.parts({ limits: { fileSize: maxFileBytes, files: 1 } })) {
    form.parts.push(part.fieldname);
    if (part.type === 'file') {
      const size = await sizeOf(part.file);
      if (size === null) return { tooLarge: true };
      if (part.fieldname === fileField) form.file = { name: part.filename, size };
    } else if (typeof part.value === 'string') {
      form.fields.set(part.fieldname, part.value);
    }
  }
  return { form };
}
