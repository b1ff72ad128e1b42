import { cssVar, TeskPartnerVars } from '../../design_system/theme/cssVariables.ts';
import { commonUiAssetUrl } from '../commonUiAssets.ts';
import { TintedPicture } from '../TintedPicture.tsx';
import styles from './EmptyScreens.module.css';

export interface EmptyMyImageProps {
  /** Kit asset key of the back picture, drawn in the partner accent. */
  backImage: string;
  /** Kit asset key of the front picture, drawn in its own colours. */
  frontImage: string;
}

/** A 200 × 200 decorative picture: the tinted back image with the front image over it. */
export function EmptyMyImage({ backImage, frontImage }: EmptyMyImageProps) {
  const back = commonUiAssetUrl(backImage);
  const front = commonUiAssetUrl(frontImage);
  return (
    <div className={styles.myImage} aria-hidden="true">
      {back ? <TintedPicture className={styles.back} src={back} color={cssVar(TeskPartnerVars.partner4)} /> : null}
      {front ? <img className={styles.front} src={front} alt="" /> : null}
    </div>
  );
}
