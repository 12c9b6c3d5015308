/*
 * Pins the size limits at their edges: 5242880 bytes pass, 5242881 are too large, 0 is empty, an
 * unknown size passes.
 */
import { attachmentProblem } from '../attachmentProblem';

const file = (size: number | null) => ({
  uri: 'file:///c/a.pdf',
  name: 'a.pdf',
  size,
  mimeType: null,
});

describe('attachmentProblem', () => {
  it.each([
    [0, 'empty'],
    [1, null],
    [5 * 1024 * 1024, null],
    [5 * 1024 * 1024 + 1, 'tooLarge'],
    [6_000_000, 'tooLarge'],
    [null, null],
  ])('judges a file of %p bytes: %p', (size, problem) => {
    expect(attachmentProblem(file(size))).toBe(problem);
  });
});
