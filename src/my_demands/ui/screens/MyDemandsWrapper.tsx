import { MyDemandsScreen } from './MyDemandsScreen';
import { MyDemandWrapper } from './MyDemandWrapper';

/** The applications-list route: the list inside its own applications holder. */
export function MyDemandsWrapper() {
  return (
    <MyDemandWrapper>
      <MyDemandsScreen />
    </MyDemandWrapper>
  );
}
