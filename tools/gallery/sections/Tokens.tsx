/*
 * Lays out the design tokens as swatches, shadow boxes, rounded boxes and text samples. Each row
 * loops over one of the design system's token maps, so a token added there appears here without an
 * edit. The samples are styled through CSS variables, so they show the values in force on the
 * page.
 */
import type { CSSProperties } from 'react';
import {
  cssVar, elevationColorVar, TeskColorVars, TeskElevationVars, TeskFontVars, TeskPartnerVars, TeskRadius, TeskRadiusVars,
  TeskTextStyles, type TeskTextStyleName,
} from '../../../src/design_system/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';
import styles from '../gallery.module.css';

/**
 * The name is put straight into var(), so it must be a full custom property name, leading dashes
 * included.
 */
const swatch = (name: string) => ({ background: `var(${name})` }) as CSSProperties;

export function TokensSection() {
  return (
    <>
      <SpecimenRow title="Partner colours">
        {Object.entries(TeskPartnerVars).map(([role, name]) => (
          <Specimen key={role} label={role}><div className={styles.swatch} style={swatch(name)} /></Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Role colours">
        {Object.entries(TeskColorVars).map(([role, name]) => (
          <Specimen key={role} label={role}><div className={styles.swatch} style={swatch(name)} /></Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Elevations">
        {Object.entries(TeskElevationVars).map(([token, name]) => (
          <Specimen key={token} label={token}>
            <div className={styles.shadowBox} style={{ boxShadow: cssVar(name) }} data-shadow-color={cssVar(elevationColorVar(name))} />
          </Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Radii">
        {Object.entries(TeskRadiusVars).map(([radius, name]) => (
          <Specimen key={radius} label={`${radius} (${TeskRadius[radius as keyof typeof TeskRadius]})`}>
            <div className={styles.radiusBox} style={{ borderRadius: cssVar(name) }} />
          </Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Type">
        {(Object.keys(TeskTextStyles) as TeskTextStyleName[]).map((name) => {
          // The label reads the numbers from the style object while the sample text uses the CSS
          // variable of the same name, so a mismatch between the two becomes visible. That
          // variable must hold a complete font shorthand, because it is the whole value of the
          // font property.
          const s = TeskTextStyles[name];
          return (
            <Specimen key={name} label={`${s.size} / ${s.weight} / ${s.lineHeight}`}>
              <span style={{ font: cssVar(TeskFontVars[name]) }}>Ticket 1 · Fahrkarte · Kaartje</span>
            </Specimen>
          );
        })}
      </SpecimenRow>
    </>
  );
}
