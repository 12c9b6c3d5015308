import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { EditProfilScreen } from './EditProfilScreen';
import { MyDemandWrapper } from './MyDemandWrapper';

/** The profile-edit route, opened for its result, inside its own applications holder. */
export function EditProfilWrapper({ route }: RootStackScreenProps<'EditProfilScreen'>) {
  return (
    <MyDemandWrapper>
      <EditProfilScreen resultKey={route.params?.resultKey} />
    </MyDemandWrapper>
  );
}
