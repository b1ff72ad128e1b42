import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { TeskChip, TeskPaymentChip } from '../../../src/design_system/index.ts';
import { ForceState, interactionStates, Specimen, SpecimenRow } from '../Specimen.tsx';

const noop = () => {};

export function ChipsSection() {
  const t = useLocalizations();
  return (
    <>
      <SpecimenRow title="Chip">
        {interactionStates.map(({ label, state }) => (
          <Specimen key={label} label={label}>
            <ForceState state={state}><TeskChip shape="circle" onPressed={noop} label={t.refreshLabel} /></ForceState>
          </Specimen>
        ))}
        <Specimen label="selected"><TeskChip shape="circle" selected onPressed={noop} label={t.refreshLabel} /></Specimen>
        <Specimen label="disabled"><TeskChip shape="circle" label={t.refreshLabel} /></Specimen>
      </SpecimenRow>
      <SpecimenRow title="Payment chip">
        <Specimen label="icon and name"><TeskPaymentChip onPressed={noop} items={[{ icon: 'visa', text: 'Visa •••• 4242' }]} /></Specimen>
        <Specimen label="plain icon"><TeskPaymentChip onPressed={noop} items={[{ icon: 'cash', text: t.cash }]} /></Specimen>
        <Specimen label="two methods"><TeskPaymentChip onPressed={noop} items={[{ icon: 'applePay', text: t.applePay }, { icon: 'voucher', text: t.voucher }]} /></Specimen>
        <Specimen label="1 text, capped at 188"><TeskPaymentChip onPressed={noop} items={[{ text: `${t.vaultedCreditCard} ${t.vaultedCreditCard} ${t.vaultedCreditCard}` }]} /></Specimen>
        <Specimen label="2 texts, capped at 54"><TeskPaymentChip onPressed={noop} items={[{ text: t.creditCard }, { text: t.voucher }]} /></Specimen>
        <Specimen label="3 texts, capped at 33"><TeskPaymentChip onPressed={noop} items={[{ text: t.creditCard }, { text: t.voucher }, { text: t.cash }]} /></Specimen>
        {interactionStates.slice(1).map(({ label, state }) => (
          <Specimen key={label} label={label}>
            <ForceState state={state}><TeskPaymentChip onPressed={noop} items={[{ icon: 'mastercard', text: 'Mastercard' }]} /></ForceState>
          </Specimen>
        ))}
      </SpecimenRow>
    </>
  );
}
