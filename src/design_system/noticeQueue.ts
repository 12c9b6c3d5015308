/** How long a notice stays: alone, and at least before a waiting one takes its place. */
export interface NoticeTiming {
  shownForMs: number;
  givesWayAfterMs: number;
}

export const noticeTiming: NoticeTiming = { shownForMs: 4000, givesWayAfterMs: 1500 };

/** How a notice is shown: `untilAction` keeps it in view until the citizen next acts. */
export interface NoticeOptions {
  untilAction?: boolean;
}

/**
 * The notices of the app, one shown at a time and the others waiting in order. A notice stays
 * `shownForMs` when nothing waits, and gives way after `givesWayAfterMs` when one does, so a
 * queue never holds a new message back for long. A text already shown or waiting is not
 * queued again: two screens that report the same failure show it once. A notice shown
 * `untilAction` (what a form's check found) starts its time only once the citizen acts
 * (`acted`): read at leisure, it never vanishes before it could be read.
 */
export class NoticeQueue {
  private shown: { text: string; since: number; held: boolean } | null = null;
  private readonly held = new Set<string>();
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timing: NoticeTiming = noticeTiming) {}

  /** The notice in view, or null. */
  inView(): string | null {
    return this.shown?.text ?? null;
  }

  show(text: string, options: NoticeOptions = {}): void {
    if (options.untilAction) this.held.add(text);
    if (this.shown === null) return this.display(text);
    if (this.shown.text === text) {
      // Said again while nothing else waits: it stays its full time from now.
      if (this.waiting.length === 0) this.display(text);
      return;
    }
    if (this.waiting.includes(text)) return;
    this.waiting.push(text);
    this.schedule();
  }

  /** The citizen acted (a tap, a key): a notice held until then starts its time now. */
  acted(): void {
    if (this.shown === null || !this.shown.held) return;
    this.shown = { ...this.shown, since: Date.now(), held: false };
    this.held.delete(this.shown.text);
    this.schedule();
  }

  /** Takes a notice back: out of view at once if shown (the next one follows), or out of the line. */
  withdraw(text: string): void {
    this.held.delete(text);
    const waiting = this.waiting.indexOf(text);
    if (waiting >= 0) this.waiting.splice(waiting, 1);
    if (this.shown?.text === text) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.next();
    } else if (waiting >= 0) {
      this.schedule();
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the clock; the queue shows nothing more. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private display(text: string): void {
    const changed = this.shown?.text !== text;
    this.shown = { text, since: Date.now(), held: this.held.has(text) };
    this.schedule();
    if (changed) this.notify();
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.shown === null) return;
    // Held for the citizen: it waits for them, unless another notice waits for it.
    if (this.shown.held && this.waiting.length === 0) return;
    const stay = this.waiting.length > 0 ? this.timing.givesWayAfterMs : this.timing.shownForMs;
    const left = this.shown.since + stay - Date.now();
    // Shown long enough already: the one waiting takes its place at once.
    if (left <= 0 && this.waiting.length > 0) return this.next();
    this.timer = setTimeout(() => this.next(), Math.max(0, left));
  }

  private next(): void {
    this.timer = null;
    if (this.shown !== null) this.held.delete(this.shown.text);
    const following = this.waiting.shift();
    if (following !== undefined) return this.display(following);
    this.shown = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
