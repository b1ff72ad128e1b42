import { commonUiAssetUrl } from './commonUiAssets.ts';
import { TintedPicture } from './TintedPicture.tsx';

export interface AssetPictureProps {
  /** A kit asset key such as "assets/svg/ic_ticket.svg" (SVG or raster). */
  path: string;
  height: number;
  /** A CSS colour the picture is drawn in. */
  color: string;
  label?: string;
}

/**
 * A bundled picture, `height` high, drawn in `color`. SVG and raster files are tinted the same
 * way (their opaque pixels take the colour), so one path covers both.
 */
export function AssetPicture({ path, height, color, label }: AssetPictureProps) {
  const src = commonUiAssetUrl(path);
  if (src === undefined) return null;
  return <TintedPicture src={src} color={color} label={label} sizeStyle={{ height, width: 'auto' }} />;
}
