import { MyDemandWrapper } from './MyDemandWrapper';
import { ProfilScreen } from './ProfilScreen';

/** The profile route, inside its own applications holder. */
export function ProfilWrapper() {
  return (
    <MyDemandWrapper>
      <ProfilScreen />
    </MyDemandWrapper>
  );
}
