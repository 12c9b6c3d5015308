import type { ApplyDocumentDirection } from './types';

// No host document: the root view's direction style lays the screens out.
export const applyDocumentDirection: ApplyDocumentDirection = () => {};
