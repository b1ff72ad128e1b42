/** The host platform the module was built for; a web host (iframe) is neither. */
export type HostPlatform = 'android' | 'ios' | 'web';

let configured: HostPlatform | null = null;

/**
 * Process-wide platform flags, fixed at start by the shell. They choose how the rider identity
 * reaches the module, so they must not change while it runs.
 */
export const AppPlatform = {
  configure(platform: HostPlatform): void {
    if (configured !== null && configured !== platform) {
      throw new Error(`AppPlatform is already configured as ${configured}`);
    }
    configured = platform;
  },

  get platform(): HostPlatform | null {
    return configured;
  },

  get isAndroid(): boolean {
    return configured === 'android';
  },

  get isIOS(): boolean {
    return configured === 'ios';
  },

  /** For tests only: forget the configured platform. */
  resetForTests(): void {
    configured = null;
  },
};
