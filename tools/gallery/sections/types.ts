import type { ComponentType } from 'react';

/** One section of the gallery; add a file under sections/ and a line in sections/index.ts. */
export interface GallerySection {
  /** Anchor id, also used by the screenshot tests. */
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType;
}
