/** The URL of a gateway path on the gateway origin; paths with and without a leading "/" give the same URL. */
export function buildGatewayUri(origin: string, path: string): URL {
  const segments = path.split('/').filter((segment, index) => index > 0 || segment !== '');
  const url = new URL(origin);
  url.pathname = `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
  url.search = '';
  url.hash = '';
  return url;
}
