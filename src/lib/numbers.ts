/**
 * Amounts and counts may arrive from the server or a route as numbers or as texts holding numbers;
 * they are read by the server-value reader (`numberOf`, `numberOr`).
 */
export { numberOf as readNumber, numberOr as toNumber } from './serverValues';
