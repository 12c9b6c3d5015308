/** A field that must be answered before its form is sent, as assistive technology reads it. */
export const requiredField = { 'aria-required': true } as object;
