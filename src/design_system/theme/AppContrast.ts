import { systemContrast } from '@/platform/systemContrast';
import type { SystemContrast } from '@/platform/systemContrast/types';
import type { KivoContrast } from './kivoPalette';

/** Where the user's choice is kept from one start to the next. */
export interface SavedContrast {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

/** A choice kept for the life of the process only. */
function keptInMemory(): SavedContrast {
  let value: string | null = null;
  return {
    read: async () => value,
    write: async (next) => {
      value = next;
    },
  };
}

function savedChoice(saved: string | null): KivoContrast | null {
  return saved === 'more' || saved === 'standard' ? saved : null;
}

/**
 * The contrast of the whole app: the user's own choice once they made one (kept where the shell
 * says: the plain preferences, like the language), the system's setting until then. The root
 * listens to it.
 */
export class AppContrast {
  private chosen: KivoContrast | null = null;
  private systemAsksForMore = false;
  private followingSystem = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly system: SystemContrast = systemContrast,
    private readonly saved: SavedContrast = keptInMemory(),
  ) {}

  get contrast(): KivoContrast {
    return this.chosen ?? (this.systemAsksForMore ? 'more' : 'standard');
  }

  /** Reads the saved choice and the system's setting, then follows the system's changes. */
  async fetchContrast(): Promise<void> {
    const [saved, more] = await Promise.all([this.saved.read(), this.system.asksForMore()]);
    this.chosen = savedChoice(saved);
    this.systemAsksForMore = more;
    if (this.followingSystem) return;
    this.followingSystem = true;
    // For the life of the process, like the holder itself.
    this.system.subscribe((asksForMore) => {
      const before = this.contrast;
      this.systemAsksForMore = asksForMore;
      if (this.contrast !== before) this.notify();
    });
  }

  async changeContrast(contrast: KivoContrast): Promise<void> {
    const before = this.contrast;
    this.chosen = contrast;
    await this.saved.write(contrast);
    if (this.contrast !== before) this.notify();
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
