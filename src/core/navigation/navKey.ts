import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

/** The root navigator, for code that navigates without a screen (the session-refusal path). */
export const navKey = createNavigationContainerRef<RootStackParamList>();
