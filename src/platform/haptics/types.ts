/** A light tap under the finger (a digit entered); never fails. */
export type LightHapticTap = () => void;
