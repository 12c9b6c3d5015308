import type { AnswerBodyKind, ParseJson } from './types';
import { _parseAndDecode } from './_parseAndDecode';

/**
 * Decodes an answer on the UI thread, after yielding once so that its arrival does not lengthen
 * the frame in progress.
 *
 * Not on a worker, by measurement (`npm run bench`): the UI thread must still materialise the
 * decoded value, and receiving it from a worker (structured clone) blocks it longer than
 * `JSON.parse` does. Longest block in Chromium: about 9 ms on a worker against 5 ms inline for a
 * 2 MB questionnaire of many small objects; for a 5 MB Base64 receipt (one long text) about
 * 1 ms either way with the bytes transferred, 3 ms with the text copied in. Hermes has no
 * worker for plain JavaScript at all.
 * `parseJsonOnWorker` is the measured alternative, should a platform ever reverse the figures.
 */
export const _parseJson: ParseJson = (body) =>
  new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(_parseAndDecode(body));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });

/** Text: the platform's networking decodes UTF-8 as the bytes arrive. */
export const _answerBodyKind: AnswerBodyKind = 'text';
