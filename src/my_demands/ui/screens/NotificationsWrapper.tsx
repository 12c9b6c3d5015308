import { MyDemandWrapper } from './MyDemandWrapper';
import { NotificationsScreen } from './NotificationsScreen';

/** The notifications route, inside its own applications holder. */
export function NotificationsWrapper() {
  return (
    <MyDemandWrapper>
      <NotificationsScreen />
    </MyDemandWrapper>
  );
}
