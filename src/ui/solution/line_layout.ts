import { createContext } from 'react';

/**
 * Re-places the inline blocks of the text that a block is set into; null outside a text. A
 * block that moves its own content (a baseline block) calls it after each move.
 */
export const RelayoutLine = createContext<(() => void) | null>(null);
