import type { ViewProps } from 'react-native';

import type { LayoutDirectionProps } from './types';

// The web renderer resolves start and end from the element's `dir`, not from the style.
export const layoutDirectionProps: LayoutDirectionProps = (direction) =>
  ({ dir: direction }) as Partial<ViewProps>;
