/*
 * Checks when a message about an application is shown, held back or dropped while the user is
 * filing one. A message offered during a submission waits for its end. If that submission created
 * the application the message is about, the message is dropped; otherwise it is shown then. The
 * suppression lasts until the confirmation for that reference is closed.
 */
import { FiledHere } from '@/core/filedHere';

/**
 * One event in a scripted sequence, with the reference it concerns. A null in 'created' means the
 * submission failed.
 */
type Step =
  | ['submit']
  | ['created', string | null]
  | ['message', string | null]
  | ['confirmationClosed', string];

describe('FiledHere', () => {
  it.each<[string, Step[], (string | null)[]]>([
    ['shows a message when nothing is being filed', [['message', 'ADL-1']], ['ADL-1']],
    [
      'drops the new application’s message that came before its answer',
      [['submit'], ['message', 'ADL-7'], ['created', 'ADL-7']],
      [],
    ],
    [
      'drops the new application’s message that comes while its confirmation shows',
      [['submit'], ['created', 'ADL-7'], ['message', 'ADL-7']],
      [],
    ],
    [
      'shows, once the submission ends, the messages about anything else that came meanwhile',
      [['submit'], ['message', 'ADL-1'], ['message', null], ['created', 'ADL-7']],
      ['ADL-1', null],
    ],
    [
      'shows the messages that waited on a submission that failed',
      [['submit'], ['message', 'ADL-7'], ['created', null]],
      ['ADL-7'],
    ],
    [
      'shows the new application’s later messages once its confirmation is gone',
      [['submit'], ['created', 'ADL-7'], ['confirmationClosed', 'ADL-7'], ['message', 'ADL-7']],
      ['ADL-7'],
    ],
  ])('%s', (_, steps, shown) => {
    const filed = new FiledHere();
    const seen: (string | null)[] = [];
    // Holds the function returned by the latest submitting call, which a 'created' step uses to
    // end that submission.
    let end: ((created: string | null) => void) | null = null;
    for (const step of steps) {
      if (step[0] === 'submit') end = filed.submitting();
      else if (step[0] === 'created') end?.(step[1]);
      else if (step[0] === 'message') {
        const reference = step[1];
        // The callback may run at once, later or not at all, so seen records both which messages
        // are shown and in what order.
        filed.offer(reference, () => seen.push(reference));
      } else filed.confirmationClosed(step[1]);
    }
    expect(seen).toEqual(shown);
  });

  it('ends a submission once, however often it is told', () => {
    const filed = new FiledHere();
    const seen: string[] = [];
    const first = filed.submitting();
    first('ADL-7');
    const second = filed.submitting();
    // This repeated call arrives while the second submission is open. It must not end that one, so
    // ADL-1 keeps waiting until second(null).
    first(null);
    filed.offer('ADL-1', () => seen.push('ADL-1'));
    expect(seen).toEqual([]);
    second(null);
    expect(seen).toEqual(['ADL-1']);
  });
});
