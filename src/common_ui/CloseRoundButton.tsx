import { useLocalizations } from '../common_localizations/LocalizationsProvider.tsx';
import { TeskSvgPictureAtom } from '../design_system/components/TeskSvgPictureAtom.tsx';
import { cssVar, TeskColorVars } from '../design_system/theme/cssVariables.ts';
import { useMaybeNavigator } from '../platform/navigation/index.ts';
import styles from './CloseRoundButton.module.css';

/**
 * The round 24 × 24 close button of sheets: pops the current route (inside a sheet, closes it).
 * Announced as "Close" in the rider's language.
 */
export function CloseRoundButton() {
  const navigator = useMaybeNavigator();
  const texts = useLocalizations();
  return (
    <button type="button" className={styles.button} aria-label={texts.closeButton} onClick={() => navigator?.pop()}>
      <TeskSvgPictureAtom icon="clear" width={16} height={16} color={cssVar(TeskColorVars.labelSecondary)} />
    </button>
  );
}
