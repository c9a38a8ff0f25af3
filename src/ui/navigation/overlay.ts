// Entries of the top layer: elements shown above every screen (a toast, a popup), in the order
// they were inserted.

import type { ReactNode } from 'react';

export interface OverlayEntry {
  /** Replaces what the entry shows. */
  update(node: ReactNode): void;
  remove(): void;
}

export class OverlayStore {
  private entries: readonly { readonly id: number; readonly node: ReactNode }[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  getEntries = () => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(node: ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, node }];
    this.notify();
    return {
      update: (next) => {
        this.entries = this.entries.map((e) => (e.id === id ? { id, node: next } : e));
        this.notify();
      },
      remove: () => {
        this.entries = this.entries.filter((e) => e.id !== id);
        this.notify();
      },
    };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
