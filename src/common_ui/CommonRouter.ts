import { showModalBottomSheet, type ModalBottomSheetOptions, type OverlayController, type SheetBuilder } from '../platform/overlay/index.ts';

/** Navigation helpers shared by the feature pages. */
export const CommonRouter = {
  /**
   * Shows a modal bottom sheet built by `builder` over the given overlay host (a page's
   * `useOverlay()`), and resolves with what the sheet is closed with (undefined when dismissed).
   */
  showCommonBottomSheet<T = unknown>(
    overlay: OverlayController,
    builder: SheetBuilder<T>,
    options?: ModalBottomSheetOptions,
  ): Promise<T | undefined> {
    return showModalBottomSheet(overlay, builder, options);
  },
} as const;
