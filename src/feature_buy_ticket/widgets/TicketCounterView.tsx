import { useLocalizations } from '../../common_localizations';
import { TeskAnimatedCounter } from '../../design_system/components/TeskCounter';
import { useBlocState } from '../../platform/state';
import type { TicketCountCubit } from '../bloc/TicketCountCubit';

export interface TicketCounterViewProps {
  cubit: TicketCountCubit;
  alwaysExpanded: boolean;
  /** Neither plus nor minus is offered (a purchase is with the host). */
  locked?: boolean;
}

/** A ticket type's counter: plus and minus are offered only while the count may move that way. */
export function TicketCounterView({ cubit, alwaysExpanded, locked = false }: TicketCounterViewProps) {
  const texts = useLocalizations();
  const state = useBlocState(cubit);
  return (
    <TeskAnimatedCounter
      value={state.currentCount ?? 0}
      onIncrement={state.canIncrement && !locked ? () => cubit.increment() : undefined}
      onDecrement={state.canDecrement && !locked ? () => cubit.decrement() : undefined}
      increaseLabel={texts.increaseButtonAccessibilityLabel}
      decreaseLabel={texts.decreaseButtonAccessibilityLabel}
      expandLabel={texts.expandedButtonAccessibilityLabel}
      alwaysExpanded={alwaysExpanded}
    />
  );
}
