/**
 * Bulky seed data of the goods and the tax catalog: extra goods in other units and rates, the unit
 * labels the service lists goods with, and a catalog of a few hundred entries built from families.
 */
import { MUListVM } from '../core/referenceLists';

/** Unit code → label, as the service names the unit of a listed good. */
export const UNIT_LABELS: Record<string, string> = Object.fromEntries(
  MUListVM.filter((unit) => unit.id !== '').map((unit) => [unit.id, unit.label]),
);

/** Goods beside the three that the seeded invoices use: other units, rates 0 and 9. */
export const EXTRA_PRODUCTS = [
  {
    id: 204,
    sstid: '2210000022222',
    sstt: 'نان سنتی',
    muId: '164',
    fee: '150000',
    vra: '0',
    isActive: true,
    createDate: '2025-12-10T07:45:00',
  },
  {
    id: 205,
    sstid: '2840000000101',
    sstt: 'دفتر یادداشت جلد سخت',
    muId: '1628',
    fee: '450000.5',
    vra: '9',
    isActive: true,
    createDate: '2025-12-14T16:20:00',
  },
];

/**
 * One catalog row. The rate may be a number or a numeric string, so convert it with Number()
 * before comparing or calculating.
 */
export type CatalogEntry = { code: string; title: string; vat: number | string };

/**
 * A template that buildCatalog expands into one entry for each pairing of an item with a kind, so
 * 12 items and 3 kinds give 36 entries.
 */
type Family = {
  /** Four digits that open every code of the family. */
  prefix: string;
  /**
   * Opening words of each title in the family. A keyword that matches the stem therefore matches
   * all 36 entries, which is how a broad search gets more hits than one page holds.
   */
  stem: string;
  /**
   * The order matters: a code's serial comes from the position of its item and kind, so inserting
   * or moving an item changes the codes of those after it.
   */
  items: string[];
  /**
   * Varies fastest in the numbering, so the kinds of one item get neighbouring codes. Adding a
   * kind shifts the codes of the items that follow the first.
   */
  kinds: string[];
  /**
   * Copied unchanged to the entries, so a family written with '9' yields string rates while one
   * written with 9 yields numbers.
   */
  vat: number | string;
};

/**
 * Ten families of 12 items and 3 kinds make the 360 entries. Prefixes must stay four digits long
 * and differ from one another: the serial restarts in each family, so the prefix alone keeps their
 * codes apart. The rates used here have to cover 0, 9 and 10 as far as the catalog tests rely on
 * them.
 */
const FAMILIES: Family[] = [
  {
    prefix: '2831',
    stem: 'خدمات نگهداری و تعمیر',
    items: [
      'چاپگر',
      'رایانه',
      'دستگاه کپی',
      'سرور',
      'آسانسور',
      'تهویه مطبوع',
      'پمپ آب',
      'دوربین مداربسته',
      'یخچال',
      'ماشین لباسشویی',
      'دیگ بخار',
      'ژنراتور برق',
    ],
    kinds: ['اداری', 'صنعتی', 'خانگی'],
    vat: 10,
  },
  {
    prefix: '2832',
    stem: 'خدمات آموزش',
    items: [
      'حسابداری',
      'زبان انگلیسی',
      'برنامه‌نویسی',
      'طراحی گرافیک',
      'مدیریت پروژه',
      'بازاریابی',
      'ایمنی کار',
      'رانندگی',
      'شنا',
      'موسیقی',
      'نقاشی',
      'عکاسی',
    ],
    kinds: ['حضوری', 'مجازی', 'سازمانی'],
    vat: 0,
  },
  {
    prefix: '2833',
    stem: 'خدمات حمل',
    items: [
      'اثاثیه',
      'بار عمومی',
      'مواد غذایی',
      'دارو',
      'مصالح ساختمانی',
      'ماشین‌آلات',
      'اسناد',
      'خودرو',
      'بار یخچالی',
      'کالای شکستنی',
      'محموله پستی',
      'دام زنده',
    ],
    kinds: ['درون‌شهری', 'بین‌شهری', 'بین‌المللی'],
    vat: 10,
  },
  {
    prefix: '2834',
    stem: 'خدمات طراحی',
    items: [
      'وب‌سایت',
      'نشان تجاری',
      'بسته‌بندی',
      'داخلی ساختمان',
      'صنعتی',
      'لباس',
      'نرم‌افزار',
      'کاتالوگ',
      'تابلو',
      'فضای سبز',
      'نمایشگاه',
      'مبلمان',
    ],
    kinds: ['پایه', 'حرفه‌ای', 'ویژه'],
    vat: 10,
  },
  {
    prefix: '2841',
    stem: 'برنج',
    items: [
      'هاشمی',
      'طارم',
      'دم‌سیاه',
      'صدری',
      'فجر',
      'شیرودی',
      'ندا',
      'عنبربو',
      'کشت دوم',
      'نیم‌دانه',
      'قهوه‌ای',
      'سفید',
    ],
    kinds: ['کیسه کوچک', 'کیسه متوسط', 'کیسه بزرگ'],
    vat: 0,
  },
  {
    prefix: '2842',
    stem: 'لوازم‌التحریر',
    items: [
      'خودکار',
      'مداد',
      'پاک‌کن',
      'خط‌کش',
      'ماژیک',
      'دفتر',
      'پوشه',
      'منگنه',
      'چسب',
      'قیچی',
      'کاغذ یادداشت',
      'جامدادی',
    ],
    kinds: ['آبی', 'قرمز', 'مشکی'],
    vat: '9',
  },
  {
    prefix: '2843',
    stem: 'قطعات رایانه',
    items: [
      'حافظه جانبی',
      'کارت گرافیک',
      'منبع تغذیه',
      'صفحه‌کلید',
      'موشواره',
      'نمایشگر',
      'پردازنده',
      'مادربرد',
      'هارد دیسک',
      'خنک‌کننده',
      'کیس',
      'بلندگو',
    ],
    kinds: ['اقتصادی', 'استاندارد', 'پیشرفته'],
    vat: 10,
  },
  {
    prefix: '2844',
    stem: 'پوشاک',
    items: [
      'پیراهن مردانه',
      'مانتو',
      'شلوار جین',
      'کاپشن',
      'تی‌شرت',
      'جوراب',
      'روسری',
      'کت',
      'دامن',
      'لباس ورزشی',
      'لباس کودک',
      'کفش',
    ],
    kinds: ['سایز کوچک', 'سایز متوسط', 'سایز بزرگ'],
    vat: 9,
  },
  {
    prefix: '2845',
    stem: 'مصالح ساختمانی',
    items: [
      'سیمان',
      'گچ',
      'آجر',
      'میلگرد',
      'تیرآهن',
      'کاشی',
      'سرامیک',
      'ماسه',
      'شن',
      'لوله',
      'عایق',
      'رنگ',
    ],
    kinds: ['درجه یک', 'درجه دو', 'صادراتی'],
    vat: 9,
  },
  {
    prefix: '2846',
    stem: 'لوازم بهداشتی',
    items: [
      'صابون',
      'شامپو',
      'خمیردندان',
      'مسواک',
      'دستمال کاغذی',
      'مایع دستشویی',
      'ژل ضدعفونی',
      'پنبه',
      'گاز استریل',
      'باند',
      'ماسک',
      'دستکش',
    ],
    kinds: ['بسته کوچک', 'بسته خانواده', 'بسته اقتصادی'],
    vat: 0,
  },
];

/**
 * Expands the families in order, so the result is the same on each load and a position in the list
 * keeps pointing at the same code until FAMILIES is edited.
 */
function buildCatalog(): CatalogEntry[] {
  const entries: CatalogEntry[] = [];
  for (const family of FAMILIES) {
    // Restarts for each family. It is raised before use, so the codes of a family run from 101 to
    // 136.
    let serial = 100;
    for (const item of family.items) {
      for (const kind of family.kinds) {
        serial += 1;
        // Four prefix digits and nine padded serial digits give the 13 of a code. With prefix 2841
        // the first item and first kind get serial 101, hence 2841000000101, and the second kind
        // gets 2841000000102.
        entries.push({
          code: `${family.prefix}${String(serial).padStart(9, '0')}`,
          title: `${family.stem} ${item} ${kind}`,
          vat: family.vat,
        });
      }
    }
  }
  return entries;
}

/** The generated part of the catalog: 360 entries with distinct 13-digit codes. */
export const CATALOG_FAMILIES: CatalogEntry[] = buildCatalog();
