// Keeps the app in portrait-up. The manifest asks for it when the app is installed; in a tab the
// Screen Orientation API refuses a lock outside full screen, and the layout then stays a portrait
// column in a landscape window.

export async function lockPortraitUp(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (o: 'portrait-primary') => Promise<void>;
  };
  if (typeof orientation?.lock !== 'function') return;
  // Refused outside full screen or installed mode; the refusal is the platform's answer.
  await orientation.lock('portrait-primary').catch(() => {});
}
