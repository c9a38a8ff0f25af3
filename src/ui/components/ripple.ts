// The ink ripple of a tap: a circle that spreads from the touch point over the control, clipped
// to it by the control's CSS, and is removed once it has faded.

export interface Ink {
  /** The circle's class, which places and colours it. */
  readonly className: string;
  readonly keyframes: Keyframe[];
  /** A colour in place of the class's. */
  readonly color?: string;
}

const RIPPLE_MS = 450;

/** Spreads the ink over `host` from (x, y), measured from its top left corner. */
function spreadInk(host: HTMLElement, x: number, y: number, ink: Ink): void {
  const box = host.getBoundingClientRect();
  // The circle reaches the farthest corner from the touch point.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const circle = document.createElement('span');
  circle.className = ink.className;
  circle.style.left = `${x - radius}px`;
  circle.style.top = `${y - radius}px`;
  circle.style.width = circle.style.height = `${radius * 2}px`;
  if (ink.color) circle.style.background = ink.color;
  host.append(circle);
  const animation = circle.animate(ink.keyframes, { duration: RIPPLE_MS, easing: 'ease-out' });
  animation.onfinish = animation.oncancel = () => circle.remove();
}

/** Spreads the ink from where the pointer went down on the control. */
export function spreadInkFromPointer(
  e: { readonly currentTarget: HTMLElement; readonly clientX: number; readonly clientY: number },
  ink: Ink,
): void {
  const box = e.currentTarget.getBoundingClientRect();
  spreadInk(e.currentTarget, e.clientX - box.left, e.clientY - box.top, ink);
}

/** Spreads the ink from the control's centre, for a press that has no pointer. */
export function spreadInkFromCentre(host: HTMLElement, ink: Ink): void {
  spreadInk(host, host.offsetWidth / 2, host.offsetHeight / 2, ink);
}
