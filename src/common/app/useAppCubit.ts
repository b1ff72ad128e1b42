import { useProvided } from '../../platform/state';
import { AppCubit } from './AppCubit';
import type { AppConfig } from './AppConfig';
import type { AppState } from './AppState';

/** The application state of the nearest `AppCubit` (what pages read through the app mix-in). */
export function useAppCubit(): { appState: () => AppState; getAppConfig: () => AppConfig; cubit: AppCubit } {
  const cubit = useProvided(AppCubit);
  return { cubit, appState: () => cubit.state, getAppConfig: () => cubit.state.config };
}
