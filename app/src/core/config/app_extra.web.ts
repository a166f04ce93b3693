/**
 * The app config's `extra` (app.config.ts). The web build inlines the app's manifest here as text,
 * so reading it needs none of the constants module's native layers in the start script.
 */
export function appExtra(): Record<string, unknown> {
  const manifest: unknown = process.env.APP_MANIFEST;
  const parsed = (typeof manifest === 'string' ? JSON.parse(manifest) : (manifest ?? {})) as { extra?: unknown };
  return (parsed.extra ?? {}) as Record<string, unknown>;
}
