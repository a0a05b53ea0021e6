import { useCallback, useRef } from 'react';

/**
 * In the browser every open modal window carries `aria-modal`, but is a dialog (its role) only
 * while it is on top: a dialog opened over another leaves the one beneath marked modal with no
 * role. The returned ref follows the window's role and keeps the mark where the role is.
 */
export function useTopModalRef(): (node: unknown) => void {
  const watch = useRef<MutationObserver | null>(null);
  return useCallback((node: unknown) => {
    watch.current?.disconnect();
    watch.current = null;
    if (typeof Element === 'undefined' || !(node instanceof Element)) return;
    const follow = () => {
      if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
      else node.removeAttribute('aria-modal');
    };
    follow();
    watch.current = new MutationObserver(follow);
    watch.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
}
