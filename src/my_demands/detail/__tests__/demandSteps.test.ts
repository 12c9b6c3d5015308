/*
 * Pins how an application's history becomes drawable steps and when its receipt is offered. The
 * cases build a Demand through fromJson, so missing fields already hold the record's defaults when
 * demandSteps or offersReceipt reads them. The expectations then follow a state's code into the
 * title, its moment into the day and the reached mark, and its status into the error mark that
 * decides which step opens.
 */
import { Demand } from '@/my_demands/dto/Demand';
import { demandSteps, offersReceipt } from '@/my_demands/detail/demandSteps';

/**
 * The case's JSON is spread last and may override the reason; the fixed text tells a rejection's
 * content apart from the default "-".
 */
const demand = (json: object) => Demand.fromJson({ reason: 'Revenu trop élevé', ...json });

describe('demandSteps', () => {
  it('maps each state in server order with its title and day', () => {
    const { steps, currentIndex } = demandSteps(
      demand({
        state: [
          { status: 'DRAFT', code: 'Dépôt', createdAt: '2025-03-09 08:15:00' },
          { status: 'INPROGRESS', code: 'Étude', createdAt: '2025-11-30 23:59:59' },
          { status: 'ELIGIBLE', code: 'Éligibilité' },
        ],
      }),
    );
    expect(steps).toEqual([
      { title: 'Dépôt', day: '09/03/2025', isError: false, content: null, isActive: true },
      { title: 'Étude', day: '30/11/2025', isError: false, content: null, isActive: true },
      { title: 'Éligibilité', day: null, isError: false, content: null, isActive: false },
    ]);
    // No step is a rejection, so the search gives -1 and the index falls back to 0, even though
    // the second step is the latest one reached.
    expect(currentIndex).toBe(0);
  });

  it.each(['REJECTED', 'DOCUMENT_REJECTED'])(
    'opens the first %s step, in error with the reason, and no other',
    (status) => {
      const { steps, currentIndex } = demandSteps(
        demand({
          state: [
            { status: 'DRAFT', createdAt: '2025-01-01 10:00:00' },
            { status, createdAt: '2025-01-02 10:00:00' },
            { status: 'REJECTED', createdAt: '2025-01-03 10:00:00' },
          ],
        }),
      );
      // Steps 1 and 2 are both in error; the search stops at the first, so 1 opens and not the
      // later rejection.
      expect(currentIndex).toBe(1);
      expect(steps.map((s) => [s.isError, s.content])).toEqual([
        [false, null],
        [true, 'Revenu trop élevé'],
        [true, 'Revenu trop élevé'],
      ]);
    },
  );

  it('takes a status only as the server spells it', () => {
    // Lower case matches no server code, so the status is read as a draft, which is no rejection.
    const { steps } = demandSteps(demand({ state: [{ status: 'rejected' }] }));
    expect(steps[0].isError).toBe(false);
  });

  it('keeps every step pending, the first one current, when none is reached', () => {
    const { steps, currentIndex } = demandSteps(
      demand({ state: [{ status: 'DRAFT' }, { status: 'INPROGRESS' }] }),
    );
    expect(steps.map((s) => [s.day, s.isActive])).toEqual([
      [null, false],
      [null, false],
    ]);
    expect(currentIndex).toBe(0);
  });

  it('shows a moment in another form as it came', () => {
    // Being reached depends only on createdAt being present, not on its form, so the step stays
    // active with an unformatted day.
    const { steps } = demandSteps(demand({ state: [{ createdAt: '2025-01-02T10:00:00Z' }] }));
    expect(steps[0]).toMatchObject({ day: '2025-01-02T10:00:00Z', isActive: true });
  });

  it('has no steps for an empty history', () => {
    expect(demandSteps(demand({}))).toEqual({ steps: [], currentIndex: 0 });
  });
});

describe('offersReceipt', () => {
  it.each([
    ['ELIGIBLE', true],
    ['VALIDATED', false],
    ['eligible', false],
    ['-', false],
  ])('for the current status %s: %s', (lastStatus, offered) => {
    expect(offersReceipt(demand({ lastStatus }))).toBe(offered);
  });
});
