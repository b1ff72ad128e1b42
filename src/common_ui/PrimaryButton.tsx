import type { ReactNode } from 'react';
import { Button } from './Button.tsx';

export interface PrimaryButtonProps {
  onPressed?: () => void;
  text: string;
  /** CSS colours. */
  textColor: string;
  backgroundColor: string;
  leading?: ReactNode;
}

/** A 48-high `Button` with 20 / 500 text. */
export function PrimaryButton({ onPressed, text, textColor, backgroundColor, leading }: PrimaryButtonProps) {
  return (
    <Button
      onPressed={onPressed}
      text={text}
      height={48}
      color={backgroundColor}
      padding="0.875rem 1rem"
      leading={leading}
      textStyle={{ font: '500 1.25rem/1.2 var(--tesk-font-family)', color: textColor }}
    />
  );
}
