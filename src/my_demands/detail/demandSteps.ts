import { getFormatedDate } from '@/localizations/getFormatedDate';
import type { Demand } from '@/my_demands/dto/Demand';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';

/** One step of an application's history, as the detail screen draws it. */
export interface DemandStepView {
  title: string;
  /** The day the step was reached, "dd/MM/yyyy"; null while it is not reached. */
  day: string | null;
  isError: boolean;
  /** The rejection reason, under an error step; null otherwise. */
  content: string | null;
  isActive: boolean;
}

const isRejection = (status: string) => {
  const member = DemandStatus.fromBackendString(status);
  return member === DemandStatus.rejected || member === DemandStatus.documentrejected;
};

/** A reached step's day; a moment the server sent in another form is shown as it came. */
function stepDay(createdAt: string): string {
  try {
    return getFormatedDate(createdAt);
  } catch {
    return createdAt;
  }
}

/**
 * The history in server order, one step per state, and the step that opens: the first
 * rejection, or the first step when there is none.
 */
export function demandSteps(demand: Demand): {
  steps: DemandStepView[];
  currentIndex: number;
} {
  const steps = demand.state.map((step) => {
    const isError = isRejection(step.status);
    return {
      title: step.code,
      day: step.createdAt == null ? null : stepDay(step.createdAt),
      isError,
      content: isError ? demand.reason : null,
      isActive: step.createdAt != null,
    };
  });
  const firstRejection = steps.findIndex((step) => step.isError);
  return { steps, currentIndex: firstRejection === -1 ? 0 : firstRejection };
}

/** Only an application whose current status is eligible offers its receipt. */
export function offersReceipt(demand: Demand): boolean {
  return DemandStatus.fromBackendString(demand.lastStatus) === DemandStatus.eligible;
}

/** A rejected application (the decision or its notarial file) can be contested by a complaint. */
export function offersComplaint(demand: Demand): boolean {
  return isRejection(demand.lastStatus);
}
