export * from './operations';
export type * from './records';
export { decorateAppointment } from './decorateAppointment';
export { OPS_TEXT, configureHttp, errorHandling } from './transport';
