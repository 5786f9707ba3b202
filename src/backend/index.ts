export type * from './records';
export { OPS_TEXT, configureHttp, errorHandling } from './transport';
