import { useState } from 'react';
import { useLocalizations } from '../../../src/common_localizations/index.ts';
import { TeskAnimatedCounter, TeskCounter, TeskCounterBubbleAtom } from '../../../src/design_system/index.ts';
import { ForceState, interactionStates, Specimen, SpecimenRow } from '../Specimen.tsx';

const noop = () => {};

function LiveCounter({ alwaysExpanded, max = 10 }: { alwaysExpanded: boolean; max?: number }) {
  const t = useLocalizations();
  const [value, setValue] = useState(0);
  return (
    <TeskAnimatedCounter value={value} alwaysExpanded={alwaysExpanded}
      onIncrement={value < max ? () => setValue((n) => n + 1) : undefined}
      onDecrement={value > 0 ? () => setValue((n) => n - 1) : undefined}
      increaseLabel={t.increaseButtonAccessibilityLabel} decreaseLabel={t.decreaseButtonAccessibilityLabel}
      expandLabel={t.expandedButtonAccessibilityLabel} />
  );
}

export function CounterSection() {
  const t = useLocalizations();
  const labels = { increaseLabel: t.increaseButtonAccessibilityLabel, decreaseLabel: t.decreaseButtonAccessibilityLabel };
  const expandLabel = t.expandedButtonAccessibilityLabel;
  return (
    <>
      <SpecimenRow title="Live">
        <Specimen label="bubble, opens on tap (max 10)"><LiveCounter alwaysExpanded={false} /></Specimen>
        <Specimen label="always open"><LiveCounter alwaysExpanded /></Specimen>
      </SpecimenRow>
      <SpecimenRow title="Bubble">
        {interactionStates.map(({ label, state }) => (
          <Specimen key={`e${label}`} label={`empty, ${label}`}>
            <ForceState state={state}><TeskCounterBubbleAtom value={0} expandLabel={expandLabel} onTap={noop} /></ForceState>
          </Specimen>
        ))}
        {interactionStates.map(({ label, state }) => (
          <Specimen key={`f${label}`} label={`3, ${label}`}>
            <ForceState state={state}><TeskCounterBubbleAtom value={3} expandLabel={expandLabel} onTap={noop} /></ForceState>
          </Specimen>
        ))}
        <Specimen label="empty, disabled"><TeskCounterBubbleAtom value={0} expandLabel={expandLabel} /></Specimen>
        <Specimen label="3, disabled"><TeskCounterBubbleAtom value={3} expandLabel={expandLabel} /></Specimen>
        <Specimen label="12"><TeskCounterBubbleAtom value={12} expandLabel={expandLabel} onTap={noop} /></Specimen>
      </SpecimenRow>
      <SpecimenRow title="Open counter">
        <Specimen label="0, minus disabled"><TeskCounter value={0} {...labels} onIncrement={noop} /></Specimen>
        <Specimen label="1"><TeskCounter value={1} {...labels} onIncrement={noop} onDecrement={noop} /></Specimen>
        <Specimen label="12 (same width)"><TeskCounter value={12} {...labels} onIncrement={noop} onDecrement={noop} /></Specimen>
        <Specimen label="at maximum, plus disabled"><TeskCounter value={10} {...labels} onDecrement={noop} /></Specimen>
        <Specimen label="no actions"><TeskCounter value={2} {...labels} /></Specimen>
        {interactionStates.slice(1).map(({ label, state }) => (
          <Specimen key={label} label={`buttons ${label}`}>
            <ForceState state={state}><TeskCounter value={4} {...labels} onIncrement={noop} onDecrement={noop} /></ForceState>
          </Specimen>
        ))}
      </SpecimenRow>
    </>
  );
}
