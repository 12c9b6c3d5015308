import { yieldToEventLoop } from '@/platform/yieldToEventLoop';
import type { AnswerBody, AnswerBodyKind, ParseJson } from './types';
import { _parseAndDecode } from './_parseAndDecode';

/**
 * Bodies from this size up are decoded after one turn of the event loop, so that their arrival
 * does not lengthen the frame in progress; a smaller body parses in less time than the yield
 * costs (a browser clamps nested timers to 4 ms).
 */
export const YIELD_BEFORE_DECODING_FROM = 64 * 1024;

function bodySize(body: AnswerBody): number {
  return typeof body === 'string' ? body.length : body.byteLength;
}

/**
 * Decodes an answer on the UI thread.
 *
 * Not on a worker, by measurement (`npm run bench`): the UI thread must still materialise the
 * decoded value, and receiving it from a worker (structured clone) blocks it longer than
 * `JSON.parse` does. Longest block in Chromium: about 9 ms on a worker against 5 ms inline for a
 * 2 MB questionnaire of many small objects; for a 5 MB Base64 receipt (one long text) about
 * 1 ms either way with the bytes transferred, 3 ms with the text copied in. Hermes has no
 * worker for plain JavaScript at all.
 * `parseJsonOnWorker` is the measured alternative, should a platform ever reverse the figures.
 */
export const _parseJson: ParseJson = async (body) => {
  if (bodySize(body) >= YIELD_BEFORE_DECODING_FROM) await yieldToEventLoop();
  return _parseAndDecode(body);
};

/** Text: the platform's networking decodes UTF-8 as the bytes arrive. */
export const _answerBodyKind: AnswerBodyKind = 'text';
