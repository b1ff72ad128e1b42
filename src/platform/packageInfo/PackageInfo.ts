declare const __APP_VERSION__: string | undefined;

/** What the platform reports of the application the module runs in. */
export interface PackageInfo {
  readonly version: string;
}

/** The module's version as built (the web view has no package of its own to ask). */
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0' });
}
