// Chooses the frame index.html draws before the app's script runs: the welcome page (in the language it
// was last shown in) unless the app last showed the main page. A file: the page allows no inline script.
(() => {
  const root = document.documentElement;
  let last = null;
  try {
    last = localStorage.getItem('lumo.startFrame');
  } catch {
    // No storage: the first visit's frame.
  }
  if (last === 'main') return;
  root.dataset.startFrame = 'welcome';
  if (last === 'welcome:en') root.dataset.startLang = 'en';
})();
