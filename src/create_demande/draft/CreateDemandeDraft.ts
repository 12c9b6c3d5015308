import { z } from 'zod';

const id = z.number().int();

/**
 * The answers of an unfinished wizard run, as kept in the secure store (they are personal data).
 * Read back through this schema: anything that does not fit is dropped whole.
 */
export const createDemandeDraftSchema = z.object({
  version: z.literal(1),
  /** Card number of the user who typed them; offered back to that user only. */
  cin: z.string().min(1),
  regionId: id,
  provinceId: id,
  provinceLabel: z.string(),
  currentPage: z.number().int().min(0),
  /** Each answered question's kind, to tell whether the questionnaire changed under it. */
  kinds: z.array(z.tuple([id, z.string()])),
  textValues: z.array(z.tuple([id, z.string()])),
  radiosValues: z.array(z.tuple([id, z.string()])),
  /** Thumb positions in steps of 10,000; a bound off the steps lies between two. */
  slidersValues: z.array(z.tuple([z.string(), z.number().finite()])),
  checks: z.array(z.tuple([z.string(), z.boolean()])),
  answers: z.array(z.object({ criteriaId: id, criteriaValue: z.string() })),
});

export type CreateDemandeDraft = z.infer<typeof createDemandeDraftSchema>;
