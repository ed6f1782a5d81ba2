import { useRouter } from '../../core/navigation/RouterContext.ts';
import { openRoute } from '../../core/navigation/StackRouter.ts';
import { RemoteButton } from '../../design/topbar/RemoteButton.tsx';
import { remoteRouteNames } from '../remoteRouteNames.ts';

/** The guide headers' common action: the pill that opens the box remote above the app. */
export function GuideHeaderAction() {
  const router = useRouter();
  return <RemoteButton onOpen={() => void openRoute({ name: remoteRouteNames.remotePage }, router.root)} />;
}
