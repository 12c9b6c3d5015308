/*
 * Follows one answered wizard run through its whole life as a draft: draftOfForm flattens it,
 * restoreDraft puts it into a fresh form, and the repository keeps it for one card number. The
 * first group changes the questionnaire between keeping and restoring, to see which answers fall
 * away. The second works on the in-memory storage directly, so it can plant unreadable text and
 * look at what is left. The third holds readCreateDemandeDraft to the results of a zod schema.
 */
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { createDemandeDraftKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import type { CreateDemandeRemoteDataSource } from '@/create_demande/data_source/CreateDemandeRemoteDataSource';
import { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';
import { z } from 'zod';

import {
  readCreateDemandeDraft,
  type CreateDemandeDraft,
} from '@/create_demande/draft/CreateDemandeDraft';
import { CreateDemandeDraftStore } from '@/create_demande/draft/CreateDemandeDraftStore';
import { draftOfForm } from '@/create_demande/draft/draftOfForm';
import { restoreDraft } from '@/create_demande/draft/restoreDraft';

const json = (value: unknown) => JSON.stringify(value);
/**
 * Builds a one-page questionnaire, with changes keyed by question id; the type 'GONE' removes the
 * question. The json key comes after both spreads because a change carries its settings as an
 * object, while Criteria reads them as text. A change without json keeps the question's own
 * settings.
 */
const questionnaire = (changes: Record<number, { type?: string; json?: unknown }> = {}) => {
  const questions = [
    {
      id: 1,
      type: 'DATEPICKER',
      json: { min: '01/01/1926 01:00:00', max: '01/01/2008 01:00:00', default: 'NOW' },
    },
    { id: 2, type: 'RADIO', json: { radios: ['Célibataire', 'Marié(e)'] } },
    { id: 3, type: 'TEXTFIELD', json: { regex: '^[0-9]{1,2}$' } },
    { id: 5, type: 'SLIDER', json: { min: 0, max: 600000, default: 120000 } },
    { id: 6, type: 'SWITCH', json: { default: 0 } },
    { id: 8, type: 'LIST', json: { api: { endpoint: '/api/lists/banks' } } },
  ];
  return [
    CriteriaPage.fromJson({
      title: 'P1',
      criterias: questions
        .filter((q) => changes[q.id]?.type !== 'GONE')
        .map((q) => ({
          name: `Q${q.id}`,
          ...q,
          ...changes[q.id],
          json: json(changes[q.id]?.json ?? q.json),
        })),
    }),
  ];
};

/** A run in which every kind of question was answered. */
function filledForm() {
  const form = new CreateDemandeForm();
  form.selectRegion(1);
  form.selectProvince(101, 'Préfecture de Tanger-Assilah');
  form.ensureText(1);
  form.setText(1, '5/3/1990');
  form.addCriteriaToAnswers(1, '5/3/1990');
  form.setRadio(2, 'Marié(e)');
  // This breaks the question's two-digit pattern and is not added to the answers, so it lives only
  // among the text values.
  form.setText(3, '2x');
  form.setText(5, '450000');
  // Sliders are keyed by the id as text and hold a position, not an amount: 45 steps of 10,000
  // make the 450000 set above.
  form.setSlider('5', 45);
  form.addCriteriaToAnswers(5, '450000');
  form.addCriteriaToAnswers(6, '1');
  form.addCriteriaToAnswers(8, 'CIH Bank');
  return form;
}

/**
 * The card number is added by hand because draftOfForm leaves it out. The switch value comes in
 * its own map, since the form does not hold it.
 */
const keptDraft = (): CreateDemandeDraft => ({
  cin: 'AB100001',
  ...draftOfForm(filledForm(), new Map([['6', true]]), questionnaire(), 1),
});

describe('restoreDraft', () => {
  it('puts every value back when the questionnaire is the same', () => {
    const form = new CreateDemandeForm();
    const restored = restoreDraft(keptDraft(), form, questionnaire());
    expect(restored).toEqual({ checks: new Map([['6', true]]), currentPage: 1, dropped: false });
    // Flattening both forms compares everything a draft holds in one go, including the order of
    // the answers.
    expect(draftOfForm(form, restored.checks, questionnaire(), 1)).toEqual(
      draftOfForm(filledForm(), new Map([['6', true]]), questionnaire(), 1),
    );
    // A text the user has not had checked yet stays theirs to correct.
    expect(form.textValues.get(3)).toBe('2x');
  });

  // Each change spoils exactly one kept value. A missing question or another kind is refused
  // before the value is looked at; the other three fail on the value itself, such as 450000
  // against a maximum of 300000.
  it.each<[string, Record<number, { type?: string; json?: unknown }>, number]>([
    ['a question that is gone', { 8: { type: 'GONE' } }, 8],
    [
      'a question that changed kind',
      { 3: { type: 'SLIDER', json: { min: 0, max: 9, default: 1 } } },
      3,
    ],
    ['a radio option no longer offered', { 2: { json: { radios: ['Single', 'Married'] } } }, 2],
    ['an amount beyond the new maximum', { 5: { json: { min: 0, max: 300000, default: 0 } } }, 5],
    [
      'a date before the new first day',
      { 1: { json: { min: '01/01/1995 01:00:00', max: '01/01/2008 01:00:00', default: 'NOW' } } },
      1,
    ],
  ])('drops %s and keeps the rest', (_, changes, droppedId) => {
    const form = new CreateDemandeForm();
    const restored = restoreDraft(keptDraft(), form, questionnaire(changes));
    expect(restored.dropped).toBe(true);
    expect(form.answerOf(droppedId)).toBeUndefined();
    // Questions 2 and 3 never had an answer in the draft, so for them this line is the one that
    // proves the drop.
    expect(form.textValues.has(droppedId) || form.radiosValues.has(droppedId)).toBe(false);
    expect(form.slidersValues.has(String(droppedId))).toBe(false);
    const kept = [1, 2, 3, 5, 8].filter((id) => id !== droppedId);
    for (const id of kept) {
      // Question 2 is found only among the radios and 3 only among the texts, hence the fallbacks.
      // Pairing the value with its id makes a failure say which question was lost.
      expect([
        id,
        form.answerOf(id) ?? form.textValues.get(id) ?? form.radiosValues.get(id),
      ]).not.toEqual([id, undefined]);
    }
    // Region and province are restored without asking the questionnaire, so a dropped answer must
    // not disturb them.
    expect(form.selectedProvinceId).toBe(101);
  });

  it.each([
    ['5', '1'],
    ['1', '1'],
    ['0', '0'],
  ])('puts a switch kept as "%s" back as "%s"', (kept, answer) => {
    const draft = keptDraft();
    // Only the answer changes here. The entry in checks stays true even in the "0" case, as
    // restoreDraft treats the two separately.
    const answers = draft.answers.map((a) =>
      a.criteriaId === 6 ? { ...a, criteriaValue: kept } : a,
    );
    const form = new CreateDemandeForm();
    const restored = restoreDraft({ ...draft, answers }, form, questionnaire());
    expect(form.answerOf(6)).toBe(answer);
    expect(restored.dropped).toBe(false);
  });

  it('never lands beyond the last page of a shorter questionnaire', () => {
    // The limit is the number of pages itself, not that number less one: with one page, 5 becomes
    // 1.
    const draft = { ...keptDraft(), currentPage: 5 };
    expect(restoreDraft(draft, new CreateDemandeForm(), questionnaire()).currentPage).toBe(1);
  });
});

describe('the kept draft', () => {
  const user = (cin: string) => AuthenticatedUser.fromJson({ cin, token: 'T0ken' });

  // A null card number makes the session reject instead of returning an empty user. The storage is
  // returned too, so that tests can inspect or plant the raw text.
  function setup(cin: string | null) {
    const storage = memoryStorageService();
    const session = {
      getAuthenticatedUser: async () => {
        if (cin === null) throw new Error('none stored');
        return user(cin);
      },
    } as unknown as AuthenticationRepository;
    const repository = new CreateDemandeRepository(
      {} as CreateDemandeRemoteDataSource,
      session,
      new CreateDemandeDraftStore(storage),
    );
    return { storage, repository };
  }

  // With the card number removed, the one expected back below can only come from the session.
  const { cin: _cin, ...values } = keptDraft();

  it('keeps the answers for the card number that typed them, and only for it', async () => {
    const { storage, repository } = setup('AB100001');
    await repository.writeDraft(values);
    expect(await repository.readDraft()).toEqual({ ...values, cin: 'AB100001' });
    // The stored text never carries the session token.
    expect(storage.values.get(createDemandeDraftKey)).not.toContain('T0ken');

    const other = setup('BE200002');
    // The same text is copied to a second phone, so the signed-in card number is the only
    // difference.
    other.storage.values.set(createDemandeDraftKey, storage.values.get(createDemandeDraftKey)!);
    expect(await other.repository.readDraft()).toBeNull();
  });

  it.each([
    ['without a signed-in user', null],
    ['for a user without a card number', '-'],
    ['for a blank card number', '   '],
    ['for a dash among spaces', ' - '],
  ])('keeps nothing %s', async (_, cin) => {
    const { storage, repository } = setup(cin);
    // This must also resolve quietly when the session rejects; an error here would fail the test.
    await repository.writeDraft(values);
    expect(storage.values.size).toBe(0);
    expect(await repository.draftOwner()).toBeNull();
  });

  // The first text fails in JSON.parse, the other two parse but are refused by the reader. All
  // three end at the same delete in the store.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a draft of another shape', json({ version: 2, cin: 'AB100001' })],
    [
      'answers of the wrong type',
      json({ ...keptDraft(), answers: [{ criteriaId: '1', criteriaValue: 1 }] }),
    ],
  ])('drops %s', async (_, text) => {
    // The user matches the card number in the planted drafts, so a null below cannot come from a
    // different owner.
    const { storage, repository } = setup('AB100001');
    storage.values.set(createDemandeDraftKey, text);
    expect(await repository.readDraft()).toBeNull();
    expect(storage.values.has(createDemandeDraftKey)).toBe(false);
  });

  it('is gone once deleted', async () => {
    const { storage, repository } = setup('AB100001');
    await repository.writeDraft(values);
    await repository.deleteDraft();
    expect(storage.values.size).toBe(0);
    expect(await repository.readDraft()).toBeNull();
  });
});

describe('reading a kept draft back', () => {
  // The shape the drafts were read back through before they had a reader of their own.
  const id = z.number().int();
  // As an object schema, this strips unknown keys from its result instead of refusing them, and
  // its tuples accept exactly two entries.
  const zodDraft = z.object({
    version: z.literal(1),
    cin: z.string().min(1),
    regionId: id,
    provinceId: id,
    provinceLabel: z.string(),
    currentPage: z.number().int().min(0),
    kinds: z.array(z.tuple([id, z.string()])),
    textValues: z.array(z.tuple([id, z.string()])),
    radiosValues: z.array(z.tuple([id, z.string()])),
    // A thumb may now stand between two steps, on a bound off the steps (1.5 for 15,000).
    slidersValues: z.array(z.tuple([z.string(), z.number().finite()])),
    checks: z.array(z.tuple([z.string(), z.boolean()])),
    answers: z.array(z.object({ criteriaId: id, criteriaValue: z.string() })),
  });
  // The table below is built while the describe body runs, so this value and the helper after it
  // must be defined first, not in a beforeEach.
  const kept = keptDraft();
  const without = (key: keyof CreateDemandeDraft) => {
    const { [key]: _, ...rest } = kept;
    return rest;
  };

  it('reads a whole draft back unchanged', () => {
    // Goes through JSON text as the store does, which would expose any value that does not survive
    // it.
    expect(readCreateDemandeDraft(JSON.parse(json(kept)))).toEqual(kept);
  });

  it.each<[string, unknown]>([
    ['a whole draft', kept],
    ['a draft with nothing answered', { ...kept, kinds: [], textValues: [], answers: [] }],
    [
      'unknown keys, which are left out',
      { ...kept, extra: 1, answers: [{ criteriaId: 1, criteriaValue: 'x', more: 2 }] },
    ],
    ['another version', { ...kept, version: 2 }],
    ['an empty card number', { ...kept, cin: '' }],
    ['a missing card number', without('cin')],
    ['a missing list', without('checks')],
    ['a fraction for an id', { ...kept, regionId: 1.5 }],
    ['an id beyond the safe range', { ...kept, provinceId: 2 ** 60 }],
    ['a page before the first', { ...kept, currentPage: -1 }],
    ['a pair of three', { ...kept, kinds: [[1, 'RADIO', 'x']] }],
    ['a pair of one', { ...kept, textValues: [[1]] }],
    ['a pair the wrong way round', { ...kept, slidersValues: [[45, '5']] }],
    ['a slider at a fraction', { ...kept, slidersValues: [['5', 4.5]] }],
    ['a slider at no number', { ...kept, slidersValues: [['5', null]] }],
    ['a check that is not a boolean', { ...kept, checks: [['6', 1]] }],
    ['an object for a list', { ...kept, radiosValues: {} }],
    ['an answer without its value', { ...kept, answers: [{ criteriaId: 1 }] }],
    ['a list instead of a draft', [kept]],
    ['null', null],
  ])('reads %s as zod did', (_, json) => {
    const parsed = zodDraft.safeParse(json);
    // The expected result is computed by zod, not written in the table, so a new case needs only a
    // name and an input. A refusal by zod must show up as null.
    expect(readCreateDemandeDraft(json)).toEqual(parsed.success ? parsed.data : null);
  });
});
