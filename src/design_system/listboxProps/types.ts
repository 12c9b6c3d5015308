import type { ViewProps } from 'react-native';

/** Props that make a view read as the list of a drop-down's entries. */
export type ListboxProps = () => Partial<ViewProps>;
