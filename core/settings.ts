/**
 * Build-time settings: each read from an EXPO_PUBLIC_* variable, with one default.
 * Metro inlines `process.env.EXPO_PUBLIC_*` only when written out in full, so each is spelled here.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The service's root address, ending in "/". The web demo and tests use "/" (same origin). */
export const SERVICE_BASE_ADDRESS = setting(
  process.env.EXPO_PUBLIC_IP_ADDRESS,
  'https://kavrin.example/',
);

/** The outside pages the application opens; each is a full address. */
export const OutsidePages = {
  downloadApp: setting(
    process.env.EXPO_PUBLIC_DOWNLOAD_PAGE,
    'https://kavrin.example/Account/DownloadAppAndroid',
  ),
  laws: setting(
    process.env.EXPO_PUBLIC_LAWS_PAGE,
    'https://tax-administration.example/Pages/Action/LawsDocShow/8/1/6/26/5401',
  ),
  taxGuide: setting(process.env.EXPO_PUBLIC_GUIDE_PAGE, 'https://kavrin.example/CSR/Index'),
  keyGuidePdf: setting(
    process.env.EXPO_PUBLIC_KEY_GUIDE_PDF,
    'https://kavrin.example/images/csr.pdf',
  ),
  webVersion: setting(process.env.EXPO_PUBLIC_WEB_VERSION, 'https://web.kavrin.example/'),
  supportChannel: setting(process.env.EXPO_PUBLIC_SUPPORT_CHANNEL, 'https://ble.ir/kavrin_support'),
} as const;
