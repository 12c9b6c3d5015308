import type { ViewProps } from 'react-native';

import type { ListboxProps } from './types';

// Browsers and their screen readers expect the entries of a combo box inside a list box.
export const listboxProps: ListboxProps = () =>
  ({ role: 'listbox' }) as unknown as Partial<ViewProps>;
