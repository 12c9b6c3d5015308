import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { MyDemandWrapper } from '../../../my_demands/ui/screens/MyDemandWrapper';
import { NewReclamationScreen } from './NewReclamationScreen';
import { ReclamationWrapper } from './ReclamationWrapper';

/**
 * The new-complaint route: the form with its own complaint holder and its own applications
 * holder, for the application menu.
 */
export function NewReclamationWrapper(props: RootStackScreenProps<'NewReclamationScreen'>) {
  return (
    <ReclamationWrapper>
      <MyDemandWrapper>
        <NewReclamationScreen {...props} />
      </MyDemandWrapper>
    </ReclamationWrapper>
  );
}
