import type { ReactNode } from 'react';

export type EnhanceStepState = 'indexed' | 'editing' | 'complete' | 'disabled' | 'error';

export type EnhanceStepperType = 'vertical' | 'horizontal';

/** Accepted for the horizontal layout; they do not change it. */
export enum HorizontalTitlePosition {
  inline = 'inline',
  bottom = 'bottom',
}
export enum HorizontalLinePosition {
  top = 'top',
  bottom = 'bottom',
}

export interface EnhanceStep {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Shown under the header while the step is the current one. */
  content: ReactNode;
  state?: EnhanceStepState;
  /** Reached (coloured) rather than pending (grey). */
  isActive?: boolean;
}

export interface ControlsDetails {
  currentStep: number;
  stepIndex: number;
}
