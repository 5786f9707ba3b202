import type { ErrorValue } from '../../contract/records';

/** The app's failure record; the backend answers every failure in this shape. */
export type { ErrorValue };

export type AlertType = NonNullable<ErrorValue['ErrType']>;
