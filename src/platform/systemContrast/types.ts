/** Whether the system asks apps for more contrast, and when that changes. */
export interface SystemContrast {
  /** False where the system cannot tell; never fails. */
  asksForMore(): Promise<boolean>;
  /** Returns the function that stops listening. */
  subscribe(listener: (more: boolean) => void): () => void;
}
