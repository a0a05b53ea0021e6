import type { Page } from 'playwright-core';

/**
 * Persian words that take a half-space (U+200C) and are often written run together. A text the
 * user reads must not show any of them in that form (the seeded service data and the reference
 * lists, which the screens show as they come, hold none of them).
 */
export const RUN_TOGETHER_WORDS = [
  'کسبوکار',
  'میشود',
  'ثبتشده',
  'اندازهگیری',
  'صورتحسابهای',
  'میشوند',
  'بهصورت',
  'صورتحسابها',
  'معرفیشده',
  'پنجرقمی',
  'تازهای',
  'ساختهشده',
  'آمادهاید',
  'بهروز',
  'نرمافزاری',
  'بزرگتر',
  'نتیجهای',
  'استانها',
  'باقیمانده',
  'بهطور',
  'حسابها',
  'خروجیها',
  'راحتتر',
  'ستارهدار',
  'فعالشدن',
  'میتوانید',
  'میسازد',
  'میپذیرم',
  'میکند',
  'میگیرد',
  'نشدهاند',
  'وبسایت',
  'کسبوکارتان',
  'گزینههای',
  'ارسالنشده',
  'ذخیرهشده',
  'آنها',
  'بهرهبردار',
  'تازهسازی',
  'تسویهشده',
  'ثبتنام',
  'خریدکردهها',
  'درخواستها',
  'درخواستهای',
  'دقیقتری',
  'راهحل',
  'میتوانیم',
  'وبسرویس',
  'پیامرسان',
] as const;

/** The run-together words in what the page shows and announces: its text and its labels. */
export async function runTogetherWords(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const labelled = [...document.querySelectorAll('[aria-label], [placeholder], [title]')].flatMap(
      (element) =>
        ['aria-label', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    return [document.body.innerText, ...labelled].join('\n');
  });
  return RUN_TOGETHER_WORDS.filter((word) => texts.includes(word));
}
