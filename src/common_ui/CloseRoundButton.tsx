import { TeskSvgPictureAtom } from '../design_system/components/TeskSvgPictureAtom.tsx';
import { cssVar, TeskColorVars } from '../design_system/theme/cssVariables.ts';
import { useMaybeNavigator } from '../platform/navigation/index.ts';
import styles from './CloseRoundButton.module.css';

export interface CloseRoundButtonProps {
  /** Accessible name (the catalogue's "Clear" fits); icon-only buttons need one. */
  label?: string;
}

/** The round 24 × 24 close button of sheets: pops the current route (inside a sheet, closes it). */
export function CloseRoundButton({ label }: CloseRoundButtonProps) {
  const navigator = useMaybeNavigator();
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={() => navigator?.pop()}>
      <TeskSvgPictureAtom icon="clear" width={16} height={16} color={cssVar(TeskColorVars.labelSecondary)} />
    </button>
  );
}
