/*
 * Decodes an answer body inline after one timer turn, whatever its size.
 */
import type { ParseJson } from './types';
import { _parseAndDecode } from './_parseAndDecode';

export const _parseJson: ParseJson = (text) =>
  new Promise((resolve, reject) => {
    setTimeout(() => {
      // An error thrown in a timer callback would not reach the promise by itself.
      try {
        resolve(_parseAndDecode(text));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
