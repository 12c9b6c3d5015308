/** Answers shaped like the large ones of the app, built deterministically. */

function pseudoRandom(seed: number) {
  // Coerces the seed to an unsigned 32-bit integer, the range that each later step also keeps.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away, and `>>> 0` makes the sum unsigned so that the result stays in [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** About `targetBytes` of questionnaire pages: many small objects, texts in three languages. */
export function questionnaireJson(targetBytes = 2 * 1024 * 1024): string {
  const random = pseudoRandom(7);
  const pages: unknown[] = [];
  let size = 0;
  for (let p = 0; size < targetBytes; p++) {
    // Twelve criteria against a step of 100 keep ids distinct across pages: page 3 holds 300 to
    // 311.
    const criterias = Array.from({ length: 12 }, (_, c) => ({
      id: p * 100 + c,
      code: `CRT_${p}_${c}`,
      labelAr: 'هل تملك سكنا رئيسيا في المغرب؟',
      labelFr: 'Êtes-vous propriétaire d’un logement principal au Maroc ?',
      labelEn: 'Do you own a main home in Morocco?',
      type: ['TEXT', 'NUMBER', 'DATE', 'SELECT', 'RADIO', 'SWITCH'][c % 6],
      required: random() > 0.3,
      min: Math.floor(random() * 10),
      max: Math.floor(random() * 1000),
      options: Array.from({ length: 5 }, (_, o) => ({
        id: o,
        value: `OPT_${o}`,
        labelAr: 'خيار',
        labelFr: `Choix ${o}`,
        labelEn: `Choice ${o}`,
      })),
    }));
    const page = { id: p, order: p, title: `Page ${p}`, criterias };
    // Counts UTF-16 units, not bytes, so the Arabic labels make the encoded text larger than this
    // sum.
    size += JSON.stringify(page).length;
    pages.push(page);
  }
  return JSON.stringify({ status: 200, message: 'OK', data: pages });
}

/** A receipt answer: one Base64 image text of about `targetBytes`. */
export function receiptJson(targetBytes = 5 * 1024 * 1024): string {
  const random = pseudoRandom(11);
  // Base64 writes 4 characters per 3 bytes: the default 5,242,880 characters need 3,932,160 bytes.
  const bytes = Buffer.alloc(Math.floor((targetBytes * 3) / 4));
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
  return JSON.stringify({
    status: 200,
    message: 'OK',
    data: { receipt: bytes.toString('base64') },
  });
}
