// Registers the platform-side implementations before start-up. A plugin that fails to register
// prints one console line and start-up goes on without it.

export interface Plugin {
  readonly name: string;
  register(): void;
}

/** Registers each plugin in order; returns the names of those that failed. */
export function registerPlugins(plugins: readonly Plugin[]): string[] {
  const failed: string[] = [];
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      failed.push(plugin.name);
      console.warn(
        `Plugin ${plugin.name} failed to register: ${String(error)}. The app may not work as expected.`,
      );
    }
  }
  return failed;
}
