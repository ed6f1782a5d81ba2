// Picks index.html's start frame: the welcome page unless the app last showed the main page, whose
// first calls' scripts (the build lists them) then load beside the entry.
(() => {
  let last = null;
  try {
    last = localStorage.getItem('lumo.startFrame');
  } catch {}
  const root = document.documentElement;
  if (last === 'main') {
    for (const href of document.querySelector('meta[name=lumo-main-preload]')?.content.split(' ') ?? []) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.fetchPriority = 'high';
      link.href = href;
      document.head.append(link);
    }
    return;
  }
  root.dataset.startFrame = 'welcome';
  if (last === 'welcome:en') root.dataset.startLang = 'en';
})();
