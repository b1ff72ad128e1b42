import type { ReactElement } from 'react';
import type { TeskSvgPictureAtom } from '../design_system/components/TeskSvgPictureAtom.tsx';
import { cssVar, TeskColorVars, TeskKitVars, TeskPartnerVars } from '../design_system/theme/cssVariables.ts';
import { AssetPicture } from './AssetPicture.tsx';
import { PrimaryButton } from './PrimaryButton.tsx';

export const ActionButtonStyle = {
  filled: 'filled',
  transparent: 'transparent',
} as const;
export type ActionButtonStyle = (typeof ActionButtonStyle)[keyof typeof ActionButtonStyle];

export interface ActionButtonProps {
  text: string;
  style: ActionButtonStyle;
  onPressed?: () => void;
  /** A kit asset key drawn 24 high in the text colour; wins over `icon`. */
  assetPath?: string;
  /** A design-system icon with its own tint. */
  icon?: ReactElement<Parameters<typeof TeskSvgPictureAtom>[0]>;
}

const colours: Record<ActionButtonStyle, { face: string; ink: string }> = {
  filled: { face: cssVar(TeskPartnerVars.partner4), ink: cssVar(TeskKitVars.inkOnAccent) },
  transparent: { face: cssVar(TeskColorVars.transparent), ink: cssVar(TeskPartnerVars.partner4) },
};

/** The older-style page action: filled in the partner accent, or transparent with accent text. */
export function ActionButton({ text, style, onPressed, assetPath, icon }: ActionButtonProps) {
  const { face, ink } = colours[style];
  const leading = assetPath !== undefined ? <AssetPicture path={assetPath} height={24} color={ink} /> : icon;
  return <PrimaryButton onPressed={onPressed} text={text} textColor={ink} backgroundColor={face} leading={leading} />;
}
