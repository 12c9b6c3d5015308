import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { ReclamationsScreen } from './ReclamationsScreen';
import { ReclamationWrapper } from './ReclamationWrapper';

/** The complaints-list route: the list inside its own complaint holder. */
export function ReclamationsWrapper(props: RootStackScreenProps<'ReclamationsScreen'>) {
  return (
    <ReclamationWrapper>
      <ReclamationsScreen {...props} />
    </ReclamationWrapper>
  );
}
