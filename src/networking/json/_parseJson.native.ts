import type { ParseJson } from './types';
import { _parseAndDecode } from './_parseAndDecode';

/**
 * Hermes has no worker threads for plain JavaScript, and any hand-over to another runtime would
 * copy the decoded value back onto the JS thread anyway. Decoding inline, after yielding once
 * so the answer's arrival does not lengthen the current frame, is the cheapest option here.
 */
export const _parseJson: ParseJson = (text) =>
  new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(_parseAndDecode(text));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
