import type { LayoutDirectionProps } from './types';

// The layout engine takes the direction from the view's style alone.
export const layoutDirectionProps: LayoutDirectionProps = () => ({});
