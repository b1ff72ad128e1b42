import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { TeskPrimaryButton, TeskSecondaryButton } from '../../../src/design_system/index.ts';
import { ForceState, interactionStates, Specimen, SpecimenRow } from '../Specimen.tsx';
import styles from '../gallery.module.css';

const noop = () => {};

export function ButtonsSection() {
  const t = useLocalizations();
  return (
    <>
      <SpecimenRow title="Primary">
        {interactionStates.map(({ label, state }) => (
          <Specimen key={label} label={label}>
            <ForceState state={state}><TeskPrimaryButton text={t.buyTickets(2)} isEnabled onPressed={noop} /></ForceState>
          </Specimen>
        ))}
        <Specimen label="disabled"><TeskPrimaryButton text={t.buyTickets(2)} isEnabled={false} onPressed={noop} /></Specimen>
      </SpecimenRow>
      <SpecimenRow title="Secondary">
        {interactionStates.map(({ label, state }) => (
          <Specimen key={label} label={label}>
            <ForceState state={state}><TeskSecondaryButton text={t.cancelButton} onPressed={noop} /></ForceState>
          </Specimen>
        ))}
        <Specimen label="without action"><TeskSecondaryButton text={t.cancelButton} /></Specimen>
      </SpecimenRow>
      <SpecimenRow title="Sizes">
        <Specimen label="shortest (56 × 56)"><TeskPrimaryButton text="1" isEnabled onPressed={noop} /></Specimen>
        <Specimen label="long label, cut at 240"><div style={{ width: 240 }}><TeskPrimaryButton text={t.myTicketsButton + ' · ' + t.buyTicketButton} isEnabled onPressed={noop} /></div></Specimen>
        <Specimen label="full width" wide><TeskPrimaryButton text={t.confirmButton} isEnabled onPressed={noop} className={styles.fullWidth} /></Specimen>
      </SpecimenRow>
    </>
  );
}
