/** The props of a drawing for the eye alone, which assistive technology skips. */
export const decorative = { 'aria-hidden': true } as object;
