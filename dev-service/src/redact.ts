// Values never written to a log line: the privacy code, SMS codes, extraction codes.
export const SECRET_KEYS = new Set(['privacyPassword', 'code', 'takeCode']);

/** The URL with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q === -1) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawKey = eq === -1 ? part : part.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // An undecodable key is logged as it came; it is no known secret.
      }
      return SECRET_KEYS.has(key) ? `${rawKey}=***` : part;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}
