export interface SeparatorProps {
  /** Height of the gap in pixels. */
  height: number;
}

/** An empty box of the given height: a vertical gap between views. */
export function Separator({ height }: SeparatorProps) {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}
