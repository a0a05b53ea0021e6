/**
 * The browser has no system dialog with buttons of our own, so this draws a small modal box
 * straight into the document: it works before (and outside of) the React tree.
 */
export type ChoiceButton = { text: string; style?: 'cancel' | 'destructive'; onPress?: () => void };

export type ChoiceOptions = {
  /** Escape and a click outside the box close it as the cancel button would. */
  cancelable?: boolean;
};

export function showSystemChoice(
  title: string,
  message: string,
  buttons: ChoiceButton[],
  { cancelable = true }: ChoiceOptions = {},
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

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'flex-start' });

  const close = (button?: ChoiceButton) => {
    overlay.remove();
    document.removeEventListener('keydown', onKey);
    button?.onPress?.();
  };
  const cancelButton = buttons.find((button) => button.style === 'cancel');
  const onKey = (event: KeyboardEvent) => {
    if (cancelable && event.key === 'Escape') close(cancelButton);
  };
  if (cancelable) {
    document.addEventListener('keydown', onKey);
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(cancelButton);
    });
  }

  const elements = buttons.map((choice) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    // On a white fill: the destructive red reads at 4.9:1 there, not on the browser's grey.
    Object.assign(button.style, {
      padding: '8px 24px',
      fontSize: '16px',
      cursor: 'pointer',
      background: '#FFFFFF',
      border: '1px solid #CCCCCC',
      borderRadius: '6px',
      color: choice.style === 'destructive' ? '#D0315C' : 'inherit',
    });
    button.addEventListener('click', () => close(choice));
    return button;
  });

  row.append(...elements);
  box.append(heading, text, row);
  overlay.append(box);
  document.body.append(overlay);
  elements[0]?.focus();
}
