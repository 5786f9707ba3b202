import { platform } from '../../platform';
import type { AnalyticsParams } from '../../platform/types';
import { DropDownHolder } from '../alerts/DropDownHolder';

/** An analytics event the screen does not wait for: a failure is shown and the screen goes on. */
export function logEvent(name: string, params?: AnalyticsParams): void {
  platform.analytics.logEvent(name, params).catch(DropDownHolder.error);
}
