const TOAST_MS = 2500;

/** The browser has no system toast; a small status box at the foot of the page stands in. */
export function showToast(text: string) {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.setAttribute('data-toast', '');
  toast.dir = 'rtl';
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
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
  setTimeout(() => toast.remove(), TOAST_MS);
}
