import type { SvgAssetPath } from '@/design_system/icons/svgAssets';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';

/** Amber: still being processed, neither granted nor refused. Holds white text at 5:1. */
const inProgressColour = 0xffb45309;

/** How the list draws an application's status: an icon and a badge colour of its kind. */
export interface StatusLook {
  readonly kind: 'granted' | 'inProgress' | 'refused';
  readonly icon: SvgAssetPath;
  /** 32-bit ARGB. */
  readonly color: number;
}

const granted = new Set<DemandStatus>([
  DemandStatus.eligible,
  DemandStatus.validated,
  DemandStatus.documentvalidated,
  DemandStatus.documentfinalised,
  DemandStatus.closed,
  DemandStatus.refunded,
]);
const refused = new Set<DemandStatus>([DemandStatus.rejected, DemandStatus.documentrejected]);

/**
 * A status granted, refused or still in progress, each told apart by its icon as well as its
 * colour (and by the badge's words): an eligible application never looks like one that waits.
 */
export function statusLook(status: DemandStatus): StatusLook {
  if (refused.has(status)) {
    return { kind: 'refused', icon: 'assets/demand/ic_reject_demand.svg', color: status.color };
  }
  if (granted.has(status)) {
    return {
      kind: 'granted',
      icon: 'assets/demand/ic_valid_demand.svg',
      color: DemandStatus.validated.color,
    };
  }
  return {
    kind: 'inProgress',
    icon: 'assets/demand/ic_waiting_demand.svg',
    color: inProgressColour,
  };
}
