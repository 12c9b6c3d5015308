type Show = () => void;

/**
 * Keeps the push message announcing an application this device has just filed from opening a
 * dialog over its confirmation, which already says it. A message that comes while a submission
 * is under way waits for its end (the message may come before the answer that names the new
 * application); one naming the created application is then dropped, as is one that comes while
 * that application's confirmation is shown. Every other message is shown as it comes.
 */
export class FiledHere {
  private submissions = 0;
  private waiting: { reference: string | null; show: Show }[] = [];
  private readonly confirmed = new Set<string>();

  /** A submission starts; call the answer with the created application's reference, or null. */
  submitting(): (created: string | null) => void {
    this.submissions += 1;
    let ended = false;
    return (created) => {
      if (ended) return;
      ended = true;
      if (created !== null && created !== '') this.confirmed.add(created);
      this.submissions -= 1;
      if (this.submissions > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const { reference, show } of waiting) this.offer(reference, show);
    };
  }

  /** The confirmation of `reference` is gone: messages naming it are shown again. */
  confirmationClosed(reference: string): void {
    this.confirmed.delete(reference);
  }

  /** A foreground message naming `reference` (or none), which `show` opens. */
  offer(reference: string | null, show: Show): void {
    if (this.submissions > 0) {
      this.waiting.push({ reference, show });
      return;
    }
    if (reference !== null && this.confirmed.has(reference)) return;
    show();
  }
}

export const filedHere = new FiledHere();
