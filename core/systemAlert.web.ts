/**
 * The browser has no system alert with a custom button, so this draws a small modal box of its own
 * straight into the document: it works before (and outside of) the React tree.
 */
export function showSystemAlert(
  title: string,
  message: string,
  buttonTitle: string,
  onPress: () => void,
) {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-system-alert', '');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });

  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.dir = 'rtl';
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '8px',
    padding: '20px',
    minWidth: '260px',
    maxWidth: '80%',
    fontFamily: 'inherit',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
  });

  const heading = document.createElement('h2');
  heading.id = `system-alert-title-${Date.now()}`;
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 12px', fontSize: '18px' });
  box.setAttribute('aria-labelledby', heading.id);

  const text = document.createElement('p');
  text.textContent = message;
  Object.assign(text.style, { margin: '0 0 16px', whiteSpace: 'pre-line', lineHeight: '1.6' });

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = buttonTitle;
  Object.assign(button.style, { padding: '8px 24px', fontSize: '16px', cursor: 'pointer' });
  button.addEventListener('click', () => {
    overlay.remove();
    onPress();
  });

  box.append(heading, text, button);
  overlay.append(box);
  document.body.append(overlay);
  button.focus();
}
