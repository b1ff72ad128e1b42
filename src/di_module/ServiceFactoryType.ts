export enum ServiceFactoryType {
  /** A new instance on every lookup. */
  factory = 'factory',
  /** One instance, created on the first lookup and kept. */
  singleton = 'singleton',
}
