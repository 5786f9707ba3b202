export type AlertType = 'success' | 'info' | 'warn' | 'error';

/** The app's failure record; the backend answers failures in the same shape. */
export interface ErrorValue {
  ErrCode: string;
  ErrMessage: string;
  ErrType?: AlertType;
}
