import type { EnhanceStep } from './EnhanceStep';

/** Where a step stands, as assistive technology tells it. */
export type StepProgress = 'done' | 'current' | 'pending';

/** Pending until reached; the last step reached is the current one, those before it done. */
export function stepProgress(steps: readonly EnhanceStep[], index: number): StepProgress {
  if (!(steps[index]?.isActive ?? false)) return 'pending';
  return steps.slice(index + 1).some((step) => step.isActive ?? false) ? 'done' : 'current';
}
