import AsyncStorage from '@react-native-async-storage/async-storage';

import { systemContrast } from '@/platform/systemContrast';
import type { SystemContrast } from '@/platform/systemContrast/types';
import type { KivoContrast } from './kivoPalette';

export const contrastKey = 'contrastKey';

function savedChoice(saved: string | null): KivoContrast | null {
  return saved === 'more' || saved === 'standard' ? saved : null;
}

/**
 * The contrast of the whole app: the user's own choice once they made one (saved in the plain
 * preferences, like the language), the system's setting until then. The root listens to it.
 */
export class AppContrast {
  private chosen: KivoContrast | null = null;
  private systemAsksForMore = false;
  private followingSystem = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly system: SystemContrast = systemContrast) {}

  get contrast(): KivoContrast {
    return this.chosen ?? (this.systemAsksForMore ? 'more' : 'standard');
  }

  /** Reads the saved choice and the system's setting, then follows the system's changes. */
  async fetchContrast(): Promise<void> {
    const [saved, more] = await Promise.all([
      AsyncStorage.getItem(contrastKey),
      this.system.asksForMore(),
    ]);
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
    await AsyncStorage.setItem(contrastKey, contrast);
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
