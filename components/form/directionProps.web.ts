import type { WritingDirection } from './writingDirection';

/**
 * The browser's text box takes its direction from the element's `dir`, which the web input
 * otherwise sets to `auto`: an empty box then guesses left to right and cuts a long Persian
 * placeholder at its first words.
 */
export function directionProps(direction: WritingDirection): object {
  return { dir: direction };
}
