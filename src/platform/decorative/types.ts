/** The props of a drawing for the eye alone, which assistive technology skips. */
export type Decorative = object;
