export type WritingDirection = 'rtl' | 'ltr';

const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The direction of a text's first letter; digits and signs alone say nothing (null). */
export function directionOfText(text: string): WritingDirection | null {
  const letter = LETTER.exec(text)?.[0];
  if (letter === undefined) return null;
  return RIGHT_TO_LEFT_LETTER.test(letter) ? 'rtl' : 'ltr';
}

/**
 * The writing direction of a text input. Persian fields are right to left whatever they hold.
 * A Latin field's text is left to right; while it is empty it shows its placeholder, so a Persian
 * placeholder is written right to left and overflows at its end, not its start.
 */
export function inputDirection(
  latin: boolean,
  value: string | null | undefined,
  placeholder: string | undefined,
): WritingDirection {
  if (!latin) return 'rtl';
  if (value === undefined || (value ?? '') !== '') return 'ltr';
  return directionOfText(placeholder ?? '') ?? 'ltr';
}
