// Closes the app. window.close() works where the browser lets a script close its window. Where
// it refuses (a tab the user opened, or a window with more than one history entry, which ours
// always has), the app does what leaving an installed app does: it goes back past its own
// history entries to the page before it, and where there is none, it unloads itself to a blank
// page so nothing of it stays on screen.

const LEAVE_WAIT_MS = 400;

/** `leaveHistory` moves the tab back past the app's history entries. */
export function closeApp(leaveHistory: () => void): void {
  window.close();
  if (window.closed) return;
  let left = false;
  window.addEventListener(
    'pagehide',
    () => {
      left = true;
    },
    { once: true },
  );
  leaveHistory();
  setTimeout(() => {
    if (!left) window.location.replace('about:blank');
  }, LEAVE_WAIT_MS);
}
