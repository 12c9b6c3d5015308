import type { ListboxProps } from './types';

// The native role set has no list box; a list is what TalkBack announces with its count.
export const listboxProps: ListboxProps = () => ({ role: 'list' });
