/**
 * Amounts and counts may arrive from the server or a route as numbers or as texts holding numbers;
 * they are read by the server-value reader (`numberOr`).
 */
export { numberOr as toNumber } from './serverValues';
