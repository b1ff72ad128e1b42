/*
 * Draws the design system's icons for checking by eye. The first two rows walk the same name list,
 * once without a color prop and once with a partner colour, so an icon can be compared between
 * them. The last row picks single icons to try explicit sizes, fits, an alignment and a missing
 * icon.
 */
import { cssVar, TeskColorVars, TeskIcon, teskIconNames, TeskPartnerVars, TeskSvgPictureAtom } from '../../../src/design_system/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';

/**
 * A name added to teskIconNames appears in both of the first rows without an edit here.
 */
export function IconsSection() {
  return (
    <>
      <SpecimenRow title="As drawn">
        {teskIconNames.map((icon) => (
          <Specimen key={icon} label={`${icon} · ${TeskIcon[icon].color}`}><TeskSvgPictureAtom icon={icon} /></Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Tinted (multicolour icons keep their colours)">
        {teskIconNames.map((icon) => (
          <Specimen key={icon} label={icon}><TeskSvgPictureAtom icon={icon} color={cssVar(TeskPartnerVars.partner4)} /></Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Sizes and fits">
        <Specimen label="16 × 16"><TeskSvgPictureAtom icon="ticket" width={16} height={16} color={cssVar(TeskColorVars.labelPrimary)} /></Specimen>
        <Specimen label="20 × 20 scale down"><TeskSvgPictureAtom icon="visa" width={20} height={20} fit="scaleDown" /></Specimen>
        <Specimen label="40 × 24 contain, start"><TeskSvgPictureAtom icon="arrowRight" width={40} height={24} alignment="start" color={cssVar(TeskColorVars.labelSecondary)} /></Specimen>
        <Specimen label="no icon (no space)"><TeskSvgPictureAtom /></Specimen>
      </SpecimenRow>
    </>
  );
}
