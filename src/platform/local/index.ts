// Placeholder until the local-stack adapters land.
import type { Platform } from '../types';

export type HostedPlatform = Pick<
  Platform,
  'identity' | 'push' | 'analytics' | 'crashReporting' | 'files' | 'facebook' | 'apple'
>;

export function createLocalPlatform(platformUrl: string): HostedPlatform {
  throw new Error(`local platform adapters are not built yet (${platformUrl})`);
}
