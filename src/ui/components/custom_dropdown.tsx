// The method picker: a bordered face showing the chosen method, and a popup list of all the
// methods with the current one highlighted. The choice itself lives in the screen. The list
// opens as a popup route, so Back closes it like a tap outside, without a choice.

import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { NavigationService } from '../navigation/navigation_service';
import { usePopupTransition } from '../navigation/navigator';
import { calculatorChevronSvg, svgCssUrl } from '../pictures/calculator_pictures';
import { screenSize, useDeviceWidth } from '../theme/device_width';
import './custom_dropdown.css';

export interface CustomDropdownProps {
  readonly items: readonly string[];
  readonly selectedItem: string;
  readonly onMethodSelected: (name: string) => void;
  /** The name a screen reader reads for the face and the list. */
  readonly label?: string;
}

/** Where the menu's top-left corner lies in the window. */
interface MenuPlace {
  readonly left: number;
  readonly top: number;
}

const EXIT_MS = 120;

export function CustomDropdown({
  items,
  selectedItem,
  onMethodSelected,
  label = 'Method',
}: CustomDropdownProps) {
  const face = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const listId = useId();

  async function openMenu() {
    const el = face.current;
    if (!el || open) return;
    const rect = el.getBoundingClientRect();
    // The menu covers the area just under the face: 7 % of the screen height below its top.
    const place = { left: rect.left, top: rect.top + screenSize().height * 0.07 };
    setOpen(true);
    const chosen = await NavigationService.showPopup<string>(
      <MethodMenu
        id={listId}
        label={label}
        items={items}
        selectedItem={selectedItem}
        place={place}
      />,
    );
    setOpen(false);
    if (chosen !== undefined) onMethodSelected(chosen);
  }

  return (
    <button
      ref={face}
      type="button"
      className="dropdown-face"
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={open ? listId : undefined}
      aria-label={`${label}: ${selectedItem}`}
      // Keeps the focus, and so the caret, in the input field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={openMenu}
    >
      <span className="dropdown-face-text">{selectedItem}</span>
      <span
        className="dropdown-chevron"
        aria-hidden="true"
        style={{ maskImage: svgCssUrl(calculatorChevronSvg) }}
      />
    </button>
  );
}

function MethodMenu({
  id,
  label,
  items,
  selectedItem,
  place,
}: {
  readonly id: string;
  readonly label: string;
  readonly items: readonly string[];
  readonly selectedItem: string;
  readonly place: MenuPlace;
}) {
  const { closing, onClosed } = usePopupTransition();
  const { width, height } = useDeviceWidth();
  const menu = useRef<HTMLDivElement>(null);
  const options = useRef<(HTMLDivElement | null)[]>([]);
  const [active, setActive] = useState(Math.max(0, items.indexOf(selectedItem)));
  const focusedAt = useRef(active);

  // The chosen option takes the focus before the menu is first painted, so a key pressed as soon
  // as it shows acts on the menu; the keys move the focus from there.
  useLayoutEffect(() => {
    options.current[focusedAt.current]?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!closing) return;
    const el = menu.current;
    if (!el || window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
      onClosed();
      return;
    }
    const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: EXIT_MS,
      fill: 'forwards',
    });
    fade.onfinish = onClosed;
    return () => fade.cancel();
  }, [closing, onClosed]);

  function onListKey(e: KeyboardEvent) {
    const last = items.length - 1;
    // The option moved to last, which a key pressed at once must start from, before the list
    // has drawn that move.
    const at = focusedAt.current;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, at + 1),
      ArrowUp: Math.max(0, at - 1),
      Home: 0,
      End: last,
    };
    const move = moves[e.key];
    if (move !== undefined) {
      e.preventDefault();
      focusedAt.current = move;
      options.current[move]?.focus({ preventScroll: true });
      setActive(move);
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      NavigationService.goBack();
    }
  }

  return (
    // The barrier takes a tap outside the menu, which only closes it.
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only barrier; Escape on the list closes the menu
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the list closes the menu
    <div
      className="dropdown-layer"
      onClick={(e) => {
        if (e.target === e.currentTarget && !closing) NavigationService.goBack();
      }}
    >
      <div
        ref={menu}
        id={id}
        className="dropdown-menu"
        role="listbox"
        aria-label={label}
        style={{ left: place.left, top: place.top, minWidth: 0.92 * width }}
        onKeyDown={onListKey}
      >
        {items.map((name, i) => (
          <div
            key={name}
            ref={(el) => {
              options.current[i] = el;
            }}
            role="option"
            style={{ minHeight: 0.03 * height }}
            tabIndex={i === active ? 0 : -1}
            aria-selected={name === selectedItem}
            className={
              name === selectedItem ? 'dropdown-item dropdown-item-current' : 'dropdown-item'
            }
            onClick={() => {
              if (!closing) NavigationService.goBack(name);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                if (!closing) NavigationService.goBack(name);
              }
            }}
            onMouseDown={(e) => e.preventDefault()}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}
