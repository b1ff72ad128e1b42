import { useEffect } from 'react';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { useBlocState, useProvided } from '../../platform/state';
import { useWebApiPage } from '../WebApiPage';
import { ErrorScreens } from './PageLoadFailure';

/**
 * What a page waiting for the rider identity shows: nothing while it may come, and once the host
 * answered its read with an error (no identity is coming), the general error screen, the host's
 * loading stopped, with a Retry that asks the host again.
 */
export function IdentityReadFailure() {
  const whosAsking = useProvided(WhosAskingCubit);
  const failed = useBlocState(whosAsking.failed);
  const page = useWebApiPage();
  useEffect(() => {
    if (failed) page.stopLoading();
  }, [failed]);
  if (!failed) return null;
  const retry = () => {
    page.startLoading();
    whosAsking.getWhosAsking();
  };
  return <ErrorScreens offline={false} onRetry={retry} />;
}
