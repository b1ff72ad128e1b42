import type { ReactNode } from 'react';
import { TeskSvgPictureAtom } from '../../design_system/components/TeskSvgPictureAtom.tsx';
import { cssVar, TeskPartnerVars } from '../../design_system/theme/cssVariables.ts';
import styles from './EmptyScreens.module.css';

export interface ErrorScreenProps {
  image: ReactNode;
  title: string;
  subtitle: string;
  buttonText?: string;
  onRetry: () => void;
}

/** A failed load: picture, title, subtitle and a retry button; announced when it appears. */
export function ErrorScreen({ image, title, subtitle, buttonText, onRetry }: ErrorScreenProps) {
  return (
    <div className={styles.errorScreen} role="alert">
      {image}
      <h2 className={styles.errorTitle}>{title}</h2>
      <p className={styles.errorSubtitle}>{subtitle}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <TeskSvgPictureAtom icon="refresh" width={24} height={24} color={cssVar(TeskPartnerVars.partner4)} />
        <span>{buttonText ?? ''}</span>
      </button>
    </div>
  );
}
