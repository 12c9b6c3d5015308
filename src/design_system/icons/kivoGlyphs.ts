/** Symbols drawn like font icons (24-unit grid, filled paths). */
export const kivoGlyphs = {
  attach_file:
    'M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5H9v9a3 3 0 0 0 6 0V5a4.5 4.5 0 0 0-9 0v11.5a6 6 0 0 0 12 0v-10z',
  edit: 'M4 17.2V20h2.8l8.3-8.3-2.8-2.8zM19.7 7.1a1 1 0 0 0 0-1.4L18.3 4.3a1 1 0 0 0-1.4 0l-1.4 1.4 2.8 2.8z',
  check: 'M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  check_circle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15l-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z',
  arrow_drop_down: 'M7 10l5 5 5-5z',
} as const;

/**
 * Taken from the object itself, so adding or removing a glyph changes the names callers may use,
 * with no second list to keep in step.
 */
export type KivoGlyph = keyof typeof kivoGlyphs;
