const DURATION_MS = { short: 2000, long: 3500 };

export type ToastLength = 'short' | 'long';

/** The browser has no system toast; a small status box stands in, at the foot or in the middle. */
export function showToast(text: string, length: ToastLength = 'short') {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.setAttribute('data-toast', '');
  toast.dir = 'rtl';
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    ...(length === 'long'
      ? { top: '50%', transform: 'translate(-50%, -50%)' }
      : { bottom: '48px', transform: 'translateX(-50%)' }),
    background: 'rgba(40,40,40,0.92)',
    color: '#fff',
    padding: '8px 16px',
    borderRadius: '16px',
    maxWidth: '80%',
    zIndex: '2147483646',
    fontFamily: 'Shabnam, sans-serif',
    whiteSpace: 'pre-line',
    textAlign: 'center',
  });
  document.body.append(toast);
  setTimeout(() => toast.remove(), DURATION_MS[length]);
}
