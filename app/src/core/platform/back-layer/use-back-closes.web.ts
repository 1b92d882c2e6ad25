import { useEffect, useRef } from 'react';

type Layer = { close: () => void };
/** The open layers, oldest first: Back closes the newest. */
const layers: Layer[] = [];
let isListening = false;

const closeNewest = () => layers.at(-1)?.close();

/**
 * The browser's Back closes an open sheet or dialog, as a phone's back key does, instead of
 * leaving the page under it. Opening adds a history entry for the same address (the router's
 * own record copied, so it sees no move), which Back pops. A layer closed by its own buttons
 * leaves its entry: taking it back out races the navigation that often follows the close (a
 * logout, a deletion) and would undo it, whereas the entry left costs one Back that changes
 * nothing.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);

  useEffect(() => {
    if (!isOpen) return;
    if (!isListening) {
      window.addEventListener('popstate', closeNewest);
      isListening = true;
    }
    const layer: Layer = { close: () => latestClose.current() };
    window.history.pushState(window.history.state, '');
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
    };
  }, [isOpen]);
}
