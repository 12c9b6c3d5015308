/**
 * How much larger than usual the user wants text: the factor the app applies to its own
 * sizes, 1 where the platform scales text by itself.
 */
export type TextScale = () => number;
