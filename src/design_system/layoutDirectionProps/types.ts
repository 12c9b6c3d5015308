import type { ViewProps } from 'react-native';

/** Extra view props that make a platform lay a subtree out in a direction. */
export type LayoutDirectionProps = (direction: 'ltr' | 'rtl') => Partial<ViewProps>;
