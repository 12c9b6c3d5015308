import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { ContestScreen } from './ContestScreen';
import { ReclamationWrapper } from './ReclamationWrapper';

/** The contest route: the form for one complaint, with its own complaint holder. */
export function ContestWrapper(props: RootStackScreenProps<'ContestScreen'>) {
  return (
    <ReclamationWrapper>
      <ContestScreen {...props} />
    </ReclamationWrapper>
  );
}
