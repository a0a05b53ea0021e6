/**
 * Seed data of the sales-cooperation area (one agent with 45 settlement requests and 30 referred
 * users with their packages) and of the guide to frequent send errors.
 */

type Row = Record<string, any>;

/**
 * Turns a count of days from 1 January 2025 into a timestamp without a zone, so the seed does not
 * depend on the clock or time zone of the machine. day(0) gives 2025-01-01T10:00:00 and day(260)
 * gives 2025-09-18T10:00:00. Negative offsets work too and reach back into earlier years.
 */
const day = (offset: number, hour = 10) => {
  const date = new Date(Date.UTC(2025, 0, 1, hour, 0, 0) + offset * 86_400_000);
  // Keeps the first 19 characters, which drops the milliseconds and the Z, to match the format of
  // the handwritten dates below.
  return date.toISOString().slice(0, 19);
};

/**
 * These totals are typed by hand and must be kept in step with each other and with the rows below.
 * The balance, the pending sum and the payments add up to sumCommission (4.5 + 1.2 + 9 = 14.7
 * million), the percentages 8 and 2 make 10, and referredUsers yields exactly 30 customers, 21 of
 * them with a purchase.
 */
const summary = {
  billBalance: 4_500_000,
  totalPendingCommission: 1_200_000,
  totalPayment: 9_000_000,
  sumCommission: 14_700_000,
  referredCustomerCount: 30,
  referredPurchasedCustomerCount: 21,
  referCode: 'https://kavrin.example/r/NOVIN21',
  code: 'NOVIN21',
  agentCommission: 8,
  discount: 2,
  charity: 0,
  totalCommissionPercentage: 10,
  shabaNumber: '120170000000123456789012',
  description: 'پورسانت هر ماه پس از تأیید مدیریت واریز می‌شود.',
  hasCooperation: true,
  minimumRequestAmount: 1_000_000,
};

/** Newest first, as the service lists them: 502 and 501 stay the two best-known rows. */
function commissionRequests(): Row[] {
  const rows: Row[] = [
    {
      id: 502,
      requestedAmount: 1_500_000,
      statusTitle: 'در انتظار بررسی',
      dateOfRequest: '2025-12-10T09:15:00',
      payment: 0,
      descriptionAgent: '',
      dateOfDeposit: null,
      traceNumber: '',
      descriptionAdmin: '',
      canEdit: true,
      canDelete: true,
    },
    {
      id: 501,
      requestedAmount: 3_000_000,
      statusTitle: 'پرداخت شده',
      dateOfRequest: '2025-10-01T10:00:00',
      payment: 3_000_000,
      descriptionAgent: 'تسویه مهر ماه',
      dateOfDeposit: '2025-10-05T12:00:00',
      traceNumber: '840512345678',
      descriptionAdmin: 'واریز شد.',
      canEdit: false,
      canDelete: false,
    },
  ];
  // Adds ids 500 down to 458 under the two fixed rows, 45 in all. Dates go back six days a step,
  // from 18 September to 9 January 2025, so they stay older than row 501 and the newest-first
  // order holds.
  for (let n = 0; n < 43; n += 1) {
    const id = 500 - n;
    // Climbs by 250,000 and starts over after 16 rows: n = 15 gives 4,750,000 and n = 16 is back
    // at 1,000,000. The lowest value equals minimumRequestAmount, so no generated request falls
    // below the minimum.
    const amount = 1_000_000 + ((n * 250_000) % 4_000_000);
    // Hits n = 3, 10, 17, 24, 31 and 38, which makes six refused requests among the 43.
    const refused = n % 7 === 3;
    // The refusal decides several fields together: a refused row has payment 0, no deposit date
    // and an empty trace number, while a paid one has its full amount deposited three days after
    // the request. The trace number is derived from the id, so it differs from row to row; id 500
    // gives 830003959500.
    rows.push({
      id,
      requestedAmount: amount,
      statusTitle: refused ? 'رد شده' : 'پرداخت شده',
      dateOfRequest: day(260 - n * 6),
      payment: refused ? 0 : amount,
      descriptionAgent: n % 3 === 0 ? `تسویه دوره ${n + 1}` : '',
      dateOfDeposit: refused ? null : day(263 - n * 6, 12),
      traceNumber: refused ? '' : String(830_000_000_000 + id * 7919),
      descriptionAdmin: refused ? 'شماره شبا با نام صاحب حساب یکسان نیست.' : 'واریز شد.',
      canEdit: false,
      canDelete: false,
    });
  }
  return rows;
}

/**
 * Ten first names and six last names are picked with n % 10 and n % 6. That pairing repeats after
 * 30 steps, so the 30 users get no name twice; a longer list of users would.
 */
const FIRST_NAMES = ['سارا', 'علی', 'مریم', 'رضا', 'زهرا', 'حسین', 'نرگس', 'امیر', 'لیلا', 'مهدی'];
const LAST_NAMES = ['محمدی', 'احمدی', 'کریمی', 'رضایی', 'حسینی', 'نوری'];
/**
 * The order is significant because referredUsers picks by index, and index 0 is the plan given to
 * the first user.
 */
const PACKAGES = [
  { packageName: 'طرح یک‌ساله', amount: 10_000_000, maxCount: 5000, months: 12 },
  { packageName: 'طرح شش‌ماهه', amount: 6_000_000, maxCount: 2000, months: 6 },
  { packageName: 'طرح سه‌ماهه', amount: 3_500_000, maxCount: 800, months: 3 },
];

/**
 * Builds one purchased package from a plan. Discount and commission are both taken from the full
 * price, not from the discounted one: a price of 10,000,000 gives a discount of 200,000, a total
 * of 9,800,000 and a commission of 800,000. A month counts as 30 days, so the yearly plan started
 * on day 200 runs from 2025-07-20 to 2026-07-15.
 */
function packageRow(id: number, start: number, kind: (typeof PACKAGES)[number], active: boolean) {
  // 2 and 8 percent here mirror the discount and agentCommission fields of the summary, so change
  // them together.
  const discount = kind.amount * 0.02;
  const total = kind.amount - discount;
  return {
    id,
    packageName: kind.packageName,
    isActive: active,
    startDate: day(start).slice(0, 10),
    endDate: day(start + kind.months * 30).slice(0, 10),
    maxCount: kind.maxCount,
    amount: kind.amount,
    discount,
    charity: 0,
    totalAmount: total,
    totalPayableAmount: total,
    commission: kind.amount * 0.08,
  };
}

/** 30 referred users; 601 bought once, 602 has no name and bought nothing, 603 has 25 packages. */
function referredUsers() {
  const customers: Row[] = [];
  const packages: Record<string, Row[]> = {};
  // Shared by all users and raised before use, so package ids are unique across customers: the
  // first user gets 701 and the third 702 to 726.
  let packageId = 700;
  for (let n = 0; n < 30; n += 1) {
    const id = 601 + n;
    // Beyond the three fixed users, those whose n ends in 1, 5 or 8 have bought nothing. That
    // leaves out eight of the 27, and with the second user nine in all, which gives the 21
    // purchasers stated in the summary.
    const purchased = n === 0 || n === 2 || (n > 2 && n % 10 !== 1 && n % 10 !== 5 && n % 10 !== 8);
    // Ordinary purchasers get one to three packages: n = 3 gets 1, n = 4 gets 2 and n = 14 gets 3.
    const count = !purchased ? 0 : n === 0 ? 1 : n === 2 ? 25 : 1 + (n % 3);
    const rows: Row[] = [];
    for (let k = 0; k < count; k += 1) {
      // Consecutive packages of a user rotate through the three plans, while the first user is
      // pinned to the yearly one.
      const kind = PACKAGES[n === 0 ? 0 : (n + k) % PACKAGES.length];
      // Starts go back 40 days for each k, so rows run from newest to oldest and the active
      // package is the first. For the user with 25 packages the oldest start is day -766, in
      // November 2022.
      rows.push(packageRow((packageId += 1), 200 - n * 3 - k * 40, kind, k === 0));
    }
    // A user without purchases gets no key at all, so looking up their id gives undefined instead
    // of an empty list.
    if (rows.length) packages[String(id)] = rows;
    // The newest package, or undefined for a user who bought nothing. The fields below then fall
    // back to null, except for the bonus, which becomes 0, and the package name, which becomes
    // empty.
    const latest = rows[0];
    const name = n === 1 ? '' : `${FIRST_NAMES[n % 10]} ${LAST_NAMES[n % 6]}`;
    // The package fields are copies of the values in the newest row, so the customer list and that
    // user's package list agree when built. A later change to one does not reach the other.
    customers.push({
      id,
      name: n === 0 ? 'سارا محمدی' : name,
      phoneNumber: `0912${String(7_654_321 + n * 1013).padStart(7, '0')}`,
      dateCreate: day(150 + n * 7, 8),
      personStatus: n % 4 === 0 && purchased ? 'خرید انجام داده' : '',
      hasPurchased: purchased,
      bonusStatus: purchased ? (n % 2 ? 'در انتظار تأیید خرید' : 'پرداخت شده') : '—',
      bonus: latest ? latest.commission : 0,
      packageName: latest ? latest.packageName : '',
      packageEndDate: latest ? latest.endDate : null,
      packageAmount: latest ? latest.amount : null,
      discount: latest ? latest.discount : null,
      charity: latest ? 0 : null,
      totalAmount: latest ? latest.totalAmount : null,
      totalPayableAmount: latest ? latest.totalPayableAmount : null,
    });
  }
  return { customers, packages };
}

/**
 * Called once, so that the customers and their packages come from the same run.
 */
const users = referredUsers();

/**
 * Built once when the module loads. Importers in one process share these arrays and objects, so a
 * change made in place is visible to the others.
 */
export const cooperationSeed = {
  summary,
  commissionRequests: commissionRequests(),
  referredCustomers: users.customers,
  packages: users.packages,
};

// ---------------------------------------------------------------------------------------------
// The guide to frequent send errors. Codes follow the tax administration's list: two digits for the
// kind of check, two for the field (a format check adds "04"); the title quotes the code.

const FIELDS: [string, string, string][] = [
  [
    '01',
    'شماره مالیاتی صورتحساب (taxid)',
    'شماره مالیاتی را از حافظه مالیاتی و سریال صورتحساب بسازید.',
  ],
  [
    '02',
    'تاریخ و زمان صدور صورتحساب (indatim)',
    'تاریخ صدور نباید پس از زمان ارسال یا بیش از مهلت قانونی پیش از آن باشد.',
  ],
  [
    '03',
    'تاریخ و زمان ایجاد صورتحساب (indati2m)',
    'تاریخ ایجاد نباید از تاریخ صدور صورتحساب مرجع زودتر باشد.',
  ],
  ['04', 'نوع صورتحساب (inty)', 'نوع اول یا دوم را مطابق داشتن اطلاعات خریدار انتخاب کنید.'],
  [
    '05',
    'سریال صورتحساب (inno)',
    'سریال داخلی را فقط با ارقام و بدون تکرار در همان حافظه وارد کنید.',
  ],
  [
    '06',
    'شماره منحصربه‌فرد مالیاتی صورتحساب مرجع (irtaxid)',
    'برای صورتحساب اصلاحی، ابطالی یا برگشتی شماره مالیاتی صورتحساب اصلی را بدهید.',
  ],
  ['07', 'الگوی صورتحساب (inp)', 'الگو را با نوع فعالیت و موضوع صورتحساب هماهنگ کنید.'],
  [
    '08',
    'موضوع صورتحساب (ins)',
    'موضوع اصلی، اصلاحی، ابطالی یا برگشت از فروش را درست انتخاب کنید.',
  ],
  [
    '09',
    'شماره اقتصادی فروشنده (tins)',
    'شماره اقتصادی فروشنده باید با پرونده مالیاتی حافظه یکی باشد.',
  ],
  [
    '10',
    'نوع شخص خریدار (tob)',
    'نوع شخص را حقیقی، حقوقی، مشارکت مدنی یا اتباع غیرایرانی انتخاب کنید.',
  ],
  [
    '11',
    'شماره ملی/شناسه مشارکت مدنی/کد فراگیر خریدار (bid)',
    'شماره ملی ۱۰ رقم، شناسه ملی ۱۱ رقم و کد فراگیر اتباع ۱۲ رقم است.',
  ],
  [
    '12',
    'شماره اقتصادی خریدار (tinb)',
    'شماره اقتصادی اشخاص حقیقی ۱۴ رقم و اشخاص حقوقی ۱۱ رقم است.',
  ],
  ['13', 'کد شعبه فروشنده (sbc)', 'کد شعبه فقط ارقام ۰ تا ۹ و حداکثر ۴ رقم است.'],
  ['14', 'کد پستی خریدار (bpc)', 'کد پستی ده رقمی خریدار را بدون خط تیره وارد کنید.'],
  ['15', 'کد شعبه خریدار (bbc)', 'کد شعبه خریدار را فقط همراه کد پستی خریدار بفرستید.'],
  ['16', 'نوع پرواز (ft)', 'نوع پرواز فقط در الگوی بلیط هواپیما داخلی یا خارجی است.'],
  [
    '17',
    'شماره گذرنامه خریدار (bpn)',
    'شماره گذرنامه را برای اتباع غیرایرانی بدون فاصله وارد کنید.',
  ],
  ['18', 'شماره پروانه گمرکی (scln)', 'شماره پروانه گمرکی را از اظهارنامه صادراتی وارد کنید.'],
  ['19', 'کد گمرک محل اظهار (scc)', 'کد پنج رقمی گمرک محل اظهار را وارد کنید.'],
  [
    '20',
    'شناسه یکتای ثبت قرارداد (crn)',
    'شناسه قرارداد پیمانکاری را از سامانه ثبت قراردادها بگیرید.',
  ],
  [
    '21',
    'شماره اشتراک/شناسه قبض (billid)',
    'شناسه قبض بهره‌بردار را همان‌گونه که روی قبض آمده وارد کنید.',
  ],
  [
    '22',
    'مجموع مبلغ قبل از کسر تخفیف (tprdis)',
    'مجموع باید برابر جمع مبلغ قبل از تخفیف همه ردیف‌ها باشد.',
  ],
  ['23', 'مجموع تخفیفات (tdis)', 'مجموع تخفیفات باید برابر جمع تخفیف ردیف‌ها باشد.'],
  [
    '24',
    'مجموع مبلغ پس از کسر تخفیف (tadis)',
    'مجموع پس از تخفیف باید برابر جمع ردیف‌ها پس از تخفیف باشد.',
  ],
  [
    '25',
    'مجموع مالیات بر ارزش افزوده (tvam)',
    'مجموع مالیات را از جمع مالیات ردیف‌ها و با گرد کردن به پایین حساب کنید.',
  ],
  [
    '26',
    'مجموع سایر مالیات، عوارض و وجوه قانونی (todam)',
    'مجموع سایر وجوه باید برابر جمع همان مبلغ در ردیف‌ها باشد.',
  ],
  ['27', 'مجموع صورتحساب (tbill)', 'مجموع صورتحساب جمع مبلغ پس از تخفیف، مالیات و سایر وجوه است.'],
  ['28', 'روش تسویه (setm)', 'روش تسویه را نقد، نسیه یا نقد و نسیه انتخاب کنید.'],
  [
    '29',
    'مبلغ پرداختی نقدی (cap)',
    'مبلغ نقدی در تسویه نقد/نسیه نباید از مجموع صورتحساب بیشتر باشد.',
  ],
  ['30', 'مبلغ نسیه (insp)', 'جمع مبلغ نقدی و نسیه باید برابر مجموع صورتحساب باشد.'],
  [
    '33',
    'شناسه کالا/خدمت (sstid)',
    'شناسه ۱۳ رقمی کالا یا خدمت را از سامانه جامع شناسه کالا انتخاب کنید.',
  ],
  ['34', 'شرح کالا/خدمت (sstt)', 'شرح کالا را کوتاه و بدون نویسه‌های ویژه وارد کنید.'],
  ['35', 'واحد اندازه‌گیری (mu)', 'واحد را از فهرست واحدهای سامانه انتخاب کنید.'],
  ['36', 'مقدار/تعداد (am)', 'مقدار باید بزرگ‌تر از صفر و حداکثر با هشت رقم اعشار باشد.'],
  ['37', 'مبلغ واحد (fee)', 'مبلغ واحد را به ریال و بزرگ‌تر از صفر وارد کنید.'],
  ['41', 'مبلغ قبل از تخفیف (prdis)', 'مبلغ قبل از تخفیف حاصل ضرب مقدار در مبلغ واحد است.'],
  ['42', 'مبلغ تخفیف (dis)', 'تخفیف نباید از مبلغ قبل از تخفیف بیشتر باشد.'],
  ['43', 'مبلغ بعد از تخفیف (adis)', 'مبلغ بعد از تخفیف برابر مبلغ قبل از تخفیف منهای تخفیف است.'],
  [
    '44',
    'نرخ مالیات بر ارزش افزوده (vra)',
    'نرخ مالیات را مطابق نرخ ثبت‌شده شناسه کالا در سامانه وارد کنید.',
  ],
  [
    '45',
    'مبلغ مالیات بر ارزش افزوده (vam)',
    'مالیات ردیف برابر مبلغ پس از تخفیف ضرب در نرخ تقسیم بر ۱۰۰ است، گرد به پایین.',
  ],
];

/**
 * Each check supplies its two digits, a function that puts the field name into the title, and a
 * first line of advice. The array order sets the order of the guide, which is why the format check
 * '01' comes last here and takes ids 121 to 160.
 */
const CHECKS: [string, (field: string) => string, string][] = [
  [
    '00',
    (field) => `مقدار فیلد ${field} خالی است`,
    'این فیلد برای الگو و نوع صورتحساب الزامی است.',
  ],
  [
    '02',
    (field) => `مقدار فیلد ${field} از لحاظ قواعد محاسباتی و منطقی معتبر نیست`,
    'مقدار را با قواعد محاسبه صورتحساب و فیلدهای وابسته مقایسه کنید.',
  ],
  [
    '03',
    (field) => `مقدار فیلد ${field} با اطلاعات سامانه منطبق نیست`,
    'مقدار را با اطلاعات ثبت‌شده در سامانه مودیان یکسان کنید.',
  ],
  [
    '01',
    (field) => `در مقدار واردشده در فیلد ${field} الگو (regex) رعایت نشده است`,
    'فقط نویسه‌های مجاز و طول مجاز این فیلد را به کار ببرید.',
  ],
];

/**
 * Crosses the 4 checks with the 40 fields for 160 entries and appends one handwritten entry, 161
 * in all. The ids follow the order of both tables, so inserting a field or check renumbers the
 * entries after it and moves the ones left without a description.
 */
function guideEntries() {
  const entries: Row[] = [];
  let id = 0;
  for (const [check, title, hint] of CHECKS) {
    for (const [field, name, fix] of FIELDS) {
      // Field 33 gives 0033 under the check '00' but 013304 under the format check, so codes are
      // four or six digits long.
      const code = check === '01' ? `01${field}04` : `${check}${field}`;
      id += 1;
      // The description joins the advice of the check and the advice of the field with a line
      // break. It is empty for ids 29, 58, 87, 116 and 145.
      entries.push({
        id,
        title: `خطای ${code}: ${title(name)}`,
        // A few entries have no description yet.
        description: id % 29 === 0 ? '' : `${hint}\n${fix}`,
      });
    }
  }
  // Stands apart because its code does not come from the tables: '04' is not among the checks.
  entries.push({
    id: (id += 1),
    title: 'خطای 0411: قرارداد شناسه یکتا و شرکت معتمد یافت نشد',
    description:
      'حافظه مالیاتی را در کارپوشه به شرکت معتمد ارائه‌دهنده خدمت متصل کنید و قرارداد را فعال نگه دارید.',
  });
  return entries;
}

export const commonErrorsSeed = guideEntries();
