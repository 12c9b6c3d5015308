/** How long an empty list stays on screen before the creation wizard opens by itself. */
export const wizardAutoOpenDelayMs = 700;

/**
 * Opens the creation wizard a moment after an empty list shows, when a session is stored.
 * The list is rendered once per published state and a failed load publishes two, so at most
 * one opening is pending and none is scheduled while the wizard is already shown.
 */
export class WizardAutoOpener {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending = false;
  private wizardShown = false;
  private disposed = false;

  constructor(
    private readonly getToken: () => Promise<string | null>,
    private readonly openWizard: () => void,
    private readonly delayMs = wizardAutoOpenDelayMs,
  ) {}

  schedule(): void {
    if (this.disposed || this.pending || this.wizardShown) return;
    this.pending = true;
    this.timer = setTimeout(() => void this.fire(), this.delayMs);
  }

  /** The list is shown again (the wizard was closed): a later empty list may open it anew. */
  wizardClosed(): void {
    this.wizardShown = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fire(): Promise<void> {
    this.timer = null;
    let token: string | null = null;
    try {
      token = await this.getToken();
    } catch {
      token = null;
    } finally {
      this.pending = false;
    }
    if (this.disposed || this.wizardShown || token === null) return;
    this.wizardShown = true;
    this.openWizard();
  }
}
