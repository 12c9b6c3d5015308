/** Plain JSON decoding; the error says nothing about the text, which may hold private data. */
export function _parseAndDecode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('The answer body is not valid JSON');
  }
}
