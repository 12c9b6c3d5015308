/** The answers the pipeline and record rows read: shaped like the back end's. */
export function demandsAnswer(count: number) {
  // Indexed modulo the list's length, so five demands show each status once and a longer list
  // repeats them.
  const statuses = ['ELIGIBLE', 'REJECTED', 'PENDING', 'DOCUMENTS_REJECTED', 'WITHDRAWN'];
  // Dates stay valid for any count, as the month cycles 01 to 09, the day 10 to 19 and the minute
  // 20 to 29: item 12 gets 2025-04-12 10:22:00.
  return {
    status: true,
    message: 'OK',
    canCreateApplication: false,
    data: Array.from({ length: count }, (_, i) => ({
      id: 1000 + i,
      reference: `DAL-2025-${String(100000 + i)}`,
      lastStatus: statuses[i % statuses.length],
      lastCode: statuses[i % statuses.length],
      decisionComment: i % 3 === 0 ? null : 'Dossier complet, conforme aux critères du programme',
      decision: i % 2 === 0,
      createdAt: `2025-0${1 + (i % 9)}-1${i % 10} 10:2${i % 10}:00`,
      reason: i % 4 === 0 ? 'Revenu supérieur au plafond' : null,
      state: Array.from({ length: 3 }, (_, s) => ({
        status: statuses[(i + s) % statuses.length],
        createdAt: s === 2 ? null : `2025-02-0${1 + s} 09:00:00`,
        code: statuses[(i + s) % statuses.length],
      })),
    })),
  };
}

/**
 * `content` holds a path, not the HTML itself.
 */
export const pageAnswer = {
  status: true,
  message: 'OK',
  data: { title: 'Questions fréquentes', content: '/content/faq.html' },
};
