/**
 * A test tool: the kinds of text a user pastes into a field of digits, each with what the field
 * makes of it. Every text the field takes leaves it holding `code`, so that a case after a refused
 * one finds the field as the case before it left it.
 */
import { toPersianDigits } from '../../core/digits';
import { NumberTexts } from '../../core/numberRule';

export type PasteOutcome = { kept: string } | { refused: string };

const toArabicIndic = (digits: string) =>
  digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

/** The pastes into a field that takes `code` and holds at most `maxLength` digits. */
export function digitPastes(code: string, maxLength: number): [string, string, PasteOutcome][] {
  const kept = { kept: code };
  const refused = { refused: NumberTexts.digitsOnly };
  return [
    ['direction marks around it', `\u200F ${code} \u200E`, kept],
    ['Persian digits', toPersianDigits(code), kept],
    ['an emoji in it', `${code.slice(0, -1)}😀`, refused],
    ['Arabic-Indic digits', toArabicIndic(code), kept],
    ['an exponent', '1e6', refused],
    ['blanks inside it', ` ${code.slice(0, 2)} ${code.slice(2)}\t`, kept],
    ['a sign', '-5', refused],
    ['a lone point', '.', refused],
    ['400 digits', '7'.repeat(400), { refused: NumberTexts.tooLong(maxLength) }],
  ];
}
