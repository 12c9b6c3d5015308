/**
 * Text up to this size grows with the reader's scale in full; larger text grows by what text
 * of this size gains. A heading doubled with the rest would leave a few letters per line and
 * break its words; the platform scales large text less for the same reason.
 */
const fullyScaledUpTo = 18;

/** The size a text of `size` is drawn at when the reader asks for text `scale` times larger. */
export function enlargedSize(size: number, scale: number): number {
  if (scale <= 1 || size <= fullyScaledUpTo) return size * scale;
  return size + fullyScaledUpTo * (scale - 1);
}

/** The largest size whose text is drawn at most `drawn` large at `scale`. */
export function sizeDrawnWithin(drawn: number, scale: number): number {
  if (scale <= 1 || drawn <= fullyScaledUpTo * scale) return drawn / scale;
  return drawn - fullyScaledUpTo * (scale - 1);
}
