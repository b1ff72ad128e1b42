import { Fragment } from 'react';
import { cssVar, TeskComponentVars } from '../theme/cssVariables.ts';
import type { TeskIcon } from '../tokens/TeskIcon.ts';
import { TeskChip } from './TeskChip.tsx';
import styles from './TeskPaymentChip.module.css';
import { TeskSvgPictureAtom } from './TeskSvgPictureAtom.tsx';

/** One entry of a payment chip: a payment method's icon and/or name. */
export interface PaymentChipData {
  readonly text?: string;
  readonly icon?: TeskIcon;
}

export interface TeskPaymentChipProps {
  readonly items: readonly PaymentChipData[];
  readonly onPressed?: () => void;
  /** What a screen reader hears; by default every item's name, in full, joined by plus signs. */
  readonly accessibilityLabel?: string;
}

const content = cssVar(TeskComponentVars.chip.standardContent);

/** Text without an icon is capped so that the chip stays narrow: 188, 54 or 33 px by item count. */
function capClass(count: number): string {
  return count <= 1 ? styles.cap1 : count === 2 ? styles.cap2 : styles.cap3;
}

/** A round chip listing payment methods, joined by plus signs. */
export function TeskPaymentChip({ items, onPressed, accessibilityLabel }: TeskPaymentChipProps) {
  // Screen readers hear every name in full, even where the text is cut short.
  const label = accessibilityLabel ?? items.map((item) => item.text).filter(Boolean).join(' + ');
  return (
    <TeskChip
      shape="circle"
      onPressed={onPressed}
      accessibilityLabel={label || undefined}
      label={items.map((item, index) => (
        <Fragment key={index}>
          <span className={styles.item}>
            {item.icon !== undefined && (
              <>
                <TeskSvgPictureAtom icon={item.icon} width={20} height={20} fit="scaleDown" color={content} />
                <span className={styles.gap} />
              </>
            )}
            {item.text !== undefined && (
              <span className={[styles.text, item.icon === undefined && capClass(items.length)].filter(Boolean).join(' ')}>
                {item.text}
              </span>
            )}
          </span>
          {index < items.length - 1 && (
            <>
              <span className={styles.gap} />
              <TeskSvgPictureAtom icon="plus" width={16} height={16} fit="scaleDown" color={content} />
              <span className={styles.gap} />
            </>
          )}
        </Fragment>
      ))}
    />
  );
}
