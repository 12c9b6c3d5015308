/*
 * Checks the size verdict on a picked file and the wording of the cap in megabytes. Both tables
 * call pure functions, so the rows need no setup and do not depend on each other.
 */
import { defaultMaxUploadBytes } from '@/core/env/maxUploadBytes';
import { attachmentProblem, megabytesText } from '@/reclamation/attachmentProblem';

const file = (size: number | null) => ({
  uri: 'file:///c/a.pdf',
  name: 'a.pdf',
  size,
  mimeType: null,
});

describe('attachmentProblem', () => {
  // The comparison is strict, so a file of exactly the cap passes and one byte more is too large.
  it.each([
    [0, defaultMaxUploadBytes, 'empty'],
    [1, defaultMaxUploadBytes, null],
    [5 * 1024 * 1024, defaultMaxUploadBytes, null],
    [5 * 1024 * 1024 + 1, defaultMaxUploadBytes, 'tooLarge'],
    [6_000_000, defaultMaxUploadBytes, 'tooLarge'],
    [null, defaultMaxUploadBytes, null],
    // Another back end's cap.
    [6_000_000, 20 * 1024 * 1024, null],
    [2 * 1024 * 1024 + 1, 2 * 1024 * 1024, 'tooLarge'],
  ])('judges a file of %p bytes under a cap of %p: %p', (size, cap, problem) => {
    expect(attachmentProblem(file(size), cap)).toBe(problem);
  });

  // Tenths are cut, not rounded: 10,000,000 / 1,048,576 is about 9.54, which floors to 95 tenths
  // and reads "9,5".
  it.each([
    [5 * 1024 * 1024, '5'],
    [1.5 * 1024 * 1024, '1,5'],
    [10_000_000, '9,5'],
  ])('writes a cap of %p bytes as %p megabytes', (bytes, text) => {
    expect(megabytesText(bytes, ',')).toBe(text);
  });
});
