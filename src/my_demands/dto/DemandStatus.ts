/**
 * Maps the server's status text to one of a closed set of shared, frozen instances, each carrying
 * its own index, name, colour and icon. Static fields initialise from top to bottom, so the
 * members must stand above `values`, and these constants above the class. `fromBackendString`
 * searches `values` alone, so a member left out of that list could not be reached from server text
 * and would read as a draft.
 */
const green = 0xff638c1c;
const red = 0xfff87171;
const waitingIcon = 'assets/demand/ic_waiting_demand.svg';
const validIcon = 'assets/demand/ic_valid_demand.svg';
const rejectIcon = 'assets/demand/ic_reject_demand.svg';

/** Status of an application or of one step of its history, as the server names it. */
export class DemandStatus {
  static readonly draft = new DemandStatus(0, 'draft', 'DRAFT', green, waitingIcon);
  static readonly inprogress = new DemandStatus(1, 'inprogress', 'INPROGRESS', green, waitingIcon);
  static readonly eligible = new DemandStatus(2, 'eligible', 'ELIGIBLE', green, waitingIcon);
  static readonly assigned = new DemandStatus(3, 'assigned', 'ASSIGNED', green, waitingIcon);
  static readonly resigned = new DemandStatus(4, 'resigned', 'RESIGNED', green, waitingIcon);
  static readonly validated = new DemandStatus(5, 'validated', 'VALIDATED', green, validIcon);
  static readonly documentstarted = new DemandStatus(
    6,
    'documentstarted',
    'DOCUMENT_STARTED',
    green,
    waitingIcon,
  );
  /**
   * Keeps the waiting icon although its name speaks of validation: `validated` is the one member
   * that uses `validIcon`.
   */
  static readonly documentvalidated = new DemandStatus(
    7,
    'documentvalidated',
    'DOCUMENT_VALIDATED',
    green,
    waitingIcon,
  );
  static readonly documentfinalised = new DemandStatus(
    8,
    'documentfinalised',
    'DOCUMENT_FINALISED',
    green,
    waitingIcon,
  );
  static readonly documentrejected = new DemandStatus(
    9,
    'documentrejected',
    'DOCUMENT_REJECTED',
    red,
    rejectIcon,
  );
  static readonly closed = new DemandStatus(10, 'closed', 'CLOSED', green, waitingIcon);
  static readonly refunded = new DemandStatus(11, 'refunded', 'REFUNDED', green, waitingIcon);
  static readonly rejected = new DemandStatus(12, 'rejected', 'REJECTED', red, rejectIcon);

  /** Every member, in index order. */
  static readonly values: readonly DemandStatus[] = [
    DemandStatus.draft,
    DemandStatus.inprogress,
    DemandStatus.eligible,
    DemandStatus.assigned,
    DemandStatus.resigned,
    DemandStatus.validated,
    DemandStatus.documentstarted,
    DemandStatus.documentvalidated,
    DemandStatus.documentfinalised,
    DemandStatus.documentrejected,
    DemandStatus.closed,
    DemandStatus.refunded,
    DemandStatus.rejected,
  ];

  /**
   * Private, so no instance exists beyond the static ones and statuses can be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly backendString: string,
    /** 32-bit ARGB. */
    readonly color: number,
    readonly icon: string,
  ) {
    // `readonly` binds at compile time only; freezing also stops writes at run time to an instance
    // that every caller shares.
    Object.freeze(this);
  }

  /** The member with exactly this server text; anything else (the "-" default too) is a draft. */
  static fromBackendString(value: string): DemandStatus {
    // The match is case-sensitive and untrimmed: "ELIGIBLE" gives `eligible`, while "eligible"
    // matches nothing and falls to `draft`.
    return DemandStatus.values.find((s) => s.backendString === value) ?? DemandStatus.draft;
  }

  toString(): string {
    return `DemandStatus.${this.name}`;
  }
}
