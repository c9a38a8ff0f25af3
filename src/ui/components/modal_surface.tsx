// A modal <dialog> for a popup route: opened with showModal() (dimmed barrier, focus kept
// inside, the rest of the page inert), closed by popping its route. Escape, the phone's back
// gesture (which the browser routes to an open dialog) and a tap on the barrier all pop the
// route, so the stack and the history stay in step.
//
//   NavigationService.showPopup(<ModalSurface className="my-dialog" label="...">...</ModalSurface>)
//
// While the route closes, the dialog carries the class 'closing'; CSS animations on it and its
// content play, and the route is removed when the dialog's own animation ends.

import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigationService } from '../navigation/navigation_service';
import { usePopupTransition } from '../navigation/navigator';
import './modal_surface.css';

export function ModalSurface({
  className,
  label,
  children,
}: {
  readonly className?: string;
  readonly label?: string;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const { closing, onClosed } = usePopupTransition();
  const closingRef = useRef(closing);
  closingRef.current = closing;

  // Opened in the commit that adds it: the surface is laid out as a flex box even while closed,
  // so opening it later would show it for a frame, not yet modal, deaf to Escape.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    // Focus the dialog itself rather than its first button, which would show a focus ring to
    // someone who opened it by touch; Tab still moves into the content.
    dialog.focus();
    const onCancel = (e: Event) => {
      e.preventDefault();
      if (!closingRef.current) NavigationService.goBack();
    };
    // Some browsers close a modal dialog on Back without a cancelable event; pop its route then.
    const onClose = () => {
      if (!closingRef.current) NavigationService.goBack();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      if (dialog.open) dialog.close();
    };
  }, []);

  useEffect(() => {
    const dialog = ref.current;
    if (!closing || !dialog) return;
    const onEnd = (e: AnimationEvent) => {
      if (e.target === dialog) onClosed();
    };
    dialog.addEventListener('animationend', onEnd);
    return () => dialog.removeEventListener('animationend', onEnd);
  }, [closing, onClosed]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape already closes a modal dialog.
    <dialog
      ref={ref}
      tabIndex={-1}
      aria-label={label}
      className={`modal-surface${className ? ` ${className}` : ''}${closing ? ' closing' : ''}`}
      onClick={(e) => {
        // A click on the dialog element itself is a click on the barrier around the content.
        if (e.target === e.currentTarget && !closing) NavigationService.goBack();
      }}
    >
      {children}
    </dialog>
  );
}
