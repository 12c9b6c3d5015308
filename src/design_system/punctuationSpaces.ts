// French sets a space before "!", "?", ":" and ";". Drawn as an ordinary space, it lets the mark
// wrap onto a line of its own; a no-break space of the same width keeps it with its word.
const spacesBeforeMark = / +(?=[!?:;])/g;

/** The text with each space written before one of those marks made a no-break space. */
export function keepMarksWithWords(text: string): string {
  return text.replace(spacesBeforeMark, (spaces) => '\u00A0'.repeat(spaces.length));
}
