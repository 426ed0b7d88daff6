export { DateTime } from './date-time';
export { deepEquals, deepHash } from './equality';
export * as f from './fields';
export type { Field } from './fields';
export { defineRecord, type RecordOf, type RecordType, type RecordValue } from './record';
export { DecodeError, isJsonMap, type Json, type JsonMap } from './json';
export { enumText } from './enums';
