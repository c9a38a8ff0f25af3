// The method picker: a bordered face showing the chosen method, and a popup list of all the
// methods with the current one highlighted. The choice itself lives in the screen.

import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { calculatorChevronSvg, svgCssUrl } from '../pictures/calculator_pictures';
import './custom_dropdown.css';

export interface CustomDropdownProps {
  readonly items: readonly string[];
  readonly selectedItem: string;
  readonly onMethodSelected: (name: string) => void;
  /** The name a screen reader reads for the face. */
  readonly label?: string;
}

interface MenuPlace {
  readonly left: number;
  readonly top: number;
}

export function CustomDropdown({
  items,
  selectedItem,
  onMethodSelected,
  label = 'Method',
}: CustomDropdownProps) {
  const face = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const options = useRef<(HTMLDivElement | null)[]>([]);
  const returnFocus = useRef<HTMLElement | null>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const [active, setActive] = useState(0);
  const listId = useId();

  function open() {
    const rect = face.current?.getBoundingClientRect();
    if (!rect) return;
    returnFocus.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setActive(Math.max(0, items.indexOf(selectedItem)));
    setPlace({ left: rect.left, top: rect.top + window.innerHeight * 0.07 });
  }

  function close() {
    setPlace(null);
    (returnFocus.current ?? face.current)?.focus({ preventScroll: true });
  }

  function choose(name: string) {
    close();
    onMethodSelected(name);
  }

  // The menu sits in the top layer, above the title bar and any screen content.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!place || !el) return;
    if ('showPopover' in el && !el.matches(':popover-open')) el.showPopover();
    options.current[active]?.focus({ preventScroll: true });
  }, [place, active]);

  // A screen change or resize while the menu is open closes it, as the face has moved.
  useEffect(() => {
    if (!place) return;
    const dismiss = () => setPlace(null);
    window.addEventListener('resize', dismiss);
    window.addEventListener('popstate', dismiss);
    return () => {
      window.removeEventListener('resize', dismiss);
      window.removeEventListener('popstate', dismiss);
    };
  }, [place]);

  function onListKey(e: KeyboardEvent) {
    const last = items.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    const move = moves[e.key];
    if (move !== undefined) {
      e.preventDefault();
      setActive(move);
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      close();
    }
  }

  return (
    <>
      <button
        ref={face}
        type="button"
        className="dropdown-face"
        aria-haspopup="listbox"
        aria-expanded={place !== null}
        aria-controls={place ? listId : undefined}
        aria-label={`${label}: ${selectedItem}`}
        onMouseDown={(e) => e.preventDefault()}
        onClick={open}
      >
        <span className="dropdown-face-text">{selectedItem}</span>
        <span
          className="dropdown-chevron"
          aria-hidden="true"
          style={{ maskImage: svgCssUrl(calculatorChevronSvg) }}
        />
      </button>
      {place && (
        // The barrier takes a tap outside the menu, which only closes it.
        // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only barrier; keys are handled by the list
        // biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the list closes the menu
        <div
          ref={layer}
          className="dropdown-layer"
          popover="manual"
          onClick={(e) => {
            if (e.target === e.currentTarget) close();
          }}
        >
          <div
            id={listId}
            className="dropdown-menu"
            role="listbox"
            aria-label={label}
            style={{ left: place.left, top: place.top }}
            onKeyDown={onListKey}
          >
            {items.map((name, i) => (
              <div
                key={name}
                ref={(el) => {
                  options.current[i] = el;
                }}
                role="option"
                tabIndex={i === active ? 0 : -1}
                aria-selected={name === selectedItem}
                className={
                  name === selectedItem ? 'dropdown-item dropdown-item-current' : 'dropdown-item'
                }
                onClick={() => choose(name)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    choose(name);
                  }
                }}
                onMouseDown={(e) => e.preventDefault()}
              >
                {name}
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
