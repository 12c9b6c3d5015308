import type { AnswerBody } from './types';

/** UTF-8 text of an answer body; malformed sequences become replacement characters. */
export function answerText(body: AnswerBody): string {
  if (typeof body === 'string') return body;
  return new TextDecoder('utf-8').decode(body);
}

export function isEmptyBody(body: AnswerBody | null | undefined): boolean {
  if (body === null || body === undefined) return true;
  return typeof body === 'string' ? body.length === 0 : body.byteLength === 0;
}

/** Plain JSON decoding; the error says nothing about the text, which may hold private data. */
export function _parseAndDecode(body: AnswerBody): unknown {
  try {
    return JSON.parse(answerText(body));
  } catch {
    throw new SyntaxError('The answer body is not valid JSON');
  }
}
