import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { cssVar, TeskBadge, TeskColorVars, TeskPartnerVars, type TeskBadgeVariant } from '../../../src/design_system/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';

const variants: readonly TeskBadgeVariant[] = ['neutral', 'positive', 'negative', 'warning', 'information'];

export function BadgesSection() {
  const t = useLocalizations();
  return (
    <>
      <SpecimenRow title="Ready colour sets">
        {variants.map((variant) => (
          <Specimen key={variant} label={variant}><TeskBadge variant={variant} text={t.activeBadgeLabel} /></Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="With icon">
        {variants.map((variant) => (
          <Specimen key={variant} label={variant}><TeskBadge variant={variant} icon="checkmark" text={t.newBadgeLabel} /></Specimen>
        ))}
      </SpecimenRow>
      <SpecimenRow title="Given colours and border">
        <Specimen label="partner">
          <TeskBadge text={t.expiredBadgeLabel} icon="time" backgroundColor={cssVar(TeskPartnerVars.partner1)}
            iconColor={cssVar(TeskPartnerVars.partner5)} textColor={cssVar(TeskPartnerVars.partner5)}
            border={`1px solid ${cssVar(TeskPartnerVars.partner2)}`} />
        </Specimen>
        <Specimen label="outlined">
          <TeskBadge text={t.missingTicket} backgroundColor={cssVar(TeskColorVars.backgroundPrimary)}
            iconColor={cssVar(TeskColorVars.labelSecondary)} textColor={cssVar(TeskColorVars.labelSecondary)}
            border={`1px solid ${cssVar(TeskColorVars.separatorPrimary)}`} />
        </Specimen>
      </SpecimenRow>
    </>
  );
}
