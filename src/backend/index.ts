export type * from './records';
export { OPS_TEXT, configureHttp, errorHandling } from './transport';
export { type BackendFailure, isBackendFailure, shownOf } from './failure';
