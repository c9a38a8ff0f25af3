// Runs before the first paint: marks the page with the theme the app will start in, from the
// copy of the stored theme mode (src/ui/theme/theme_mode.ts), so the launch screen is drawn light
// or dark from the very first frame.
(() => {
  let mode = 'system';
  try {
    mode = localStorage.getItem('numora.themeMode') ?? 'system';
  } catch {}
  const dark =
    mode === 'dark' ||
    (mode !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
})();
