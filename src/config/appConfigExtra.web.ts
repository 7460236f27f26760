/**
 * The `extra` settings of the app config (app.config.ts) this build was made with. On the web
 * the bundler writes the config in as text wherever code reads `process.env.APP_MANIFEST` (the
 * constants module reads it there too); read here without that module on the start path.
 */
export function appConfigExtra(): Record<string, unknown> {
  const manifest: unknown = process.env.APP_MANIFEST;
  let config: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      config = JSON.parse(manifest);
    } catch {
      config = null;
    }
  }
  const extra: unknown = (config as { extra?: unknown } | null)?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
