// Picks index.html's start frame: the welcome page unless the app last showed the main page.
(() => {
  let last = null;
  try {
    last = localStorage.getItem('lumo.startFrame');
  } catch {}
  if (last === 'main') return;
  const root = document.documentElement;
  root.dataset.startFrame = 'welcome';
  if (last === 'welcome:en') root.dataset.startLang = 'en';
})();
