import type { WritingDirection } from './writingDirection';

/** The phone lays text out from the style's writing direction alone. */
export function directionProps(_direction: WritingDirection): object {
  return {};
}
