/*
 * Shows the design system's drawer handle above a titled cell, both inside the gallery's sheet
 * styling, so the handle can be judged in the place it takes on a bottom sheet.
 */
import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { TeskCell, TeskDrawerHandle } from '../../../src/design_system/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';
import styles from '../gallery.module.css';

export function DrawerHandleSection() {
  const t = useLocalizations();
  return (
    <SpecimenRow>
      <Specimen label="top of a bottom sheet">
        <div className={styles.sheet}>
          <TeskDrawerHandle />
          <TeskCell title={t.ticketDetailsTitle} />
        </div>
      </Specimen>
    </SpecimenRow>
  );
}
