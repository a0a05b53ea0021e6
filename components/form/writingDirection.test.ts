import { inputDirection } from './writingDirection';

describe('inputDirection', () => {
  it.each<[boolean, string | null | undefined, string | undefined, 'rtl' | 'ltr']>([
    // Persian fields hold right-to-left text, whatever is typed first.
    [false, '', 'نام کاربری خود را وارد کنید', 'rtl'],
    [false, 'ABC شرکت', undefined, 'rtl'],
    [false, '0912', '0912 345 6789', 'rtl'],
    // A Latin field's own text runs left to right.
    [true, 'Demo@1234', 'رمز عبور خود را وارد کنید', 'ltr'],
    [true, 'مریم', undefined, 'ltr'],
    // Empty, it takes the direction of its placeholder's first letter.
    [true, '', 'رمز عبور خود را وارد کنید', 'rtl'],
    [true, null, '«رمز» را وارد کنید', 'rtl'],
    [true, '', 'Enter the key', 'ltr'],
    // A number placeholder reads left to right, as does a field with no placeholder.
    [true, '', '0912 345 6789', 'ltr'],
    [true, '', '۰۹۱۲ ۳۴۵ ۶۷۸۹', 'ltr'],
    [true, '', undefined, 'ltr'],
    // Without a value the field's text is unknown: its own direction.
    [true, undefined, 'رمز عبور', 'ltr'],
  ])('latin %s, value %j, placeholder %j: %s', (latin, value, placeholder, expected) => {
    expect(inputDirection(latin, value, placeholder)).toBe(expected);
  });
});
