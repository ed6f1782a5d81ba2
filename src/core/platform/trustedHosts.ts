/** The public web hosts the app opens links to, a build setting ("VITE_TRUSTED_HOSTS", comma separated). */
export const trustedHosts: readonly string[] = Object.freeze(
  (
    import.meta.env?.VITE_TRUSTED_HOSTS ??
    // The operator's own site (its privacy policy, its home page, the store listing) is one of them.
    'lumo.test,www.lumo.test,moj.lumo.test,operator.test,www.operator.test,moj.operator.test,lumo.io,www.korvana.si'
  )
    .split(',')
    .map((host: string) => host.trim().toLowerCase())
    .filter((host: string) => host !== ''),
);
