import { useRef } from 'react';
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
  // Queued from the render, as the pages' own loading reports are, so that this stop comes after
  // the "loading" the page around it reported when it was drawn (effects would run it first).
  const stopped = useRef(false);
  if (failed !== stopped.current) {
    stopped.current = failed;
    if (failed) queueMicrotask(() => page.stopLoading());
  }
  if (!failed) return null;
  const retry = () => {
    page.startLoading();
    whosAsking.getWhosAsking();
  };
  return <ErrorScreens offline={false} onRetry={retry} />;
}
