// The JSON shapes the backend sends and the seed files hold, each declared once with its keys
// in the order the app's records write them.
export {
  backendId,
  isoLocal,
  isoUtc,
  keyOrderProblems,
  keysOf,
  leadersShape,
  ordered,
  toWire,
  type LeadersJson,
} from './common.ts';
export {
  GAME_TYPES,
  gameDataShape,
  gameShape,
  zqGameShape,
  type GameDataJson,
  type GameJson,
  type ZqGameJson,
} from './game.ts';
export { PACK_TYPES, packMetaShape, packShape, type PackJson, type PackType } from './pack.ts';
export { USER_TYPES, overviewShape, profileShape, userShape, type UserJson } from './user.ts';
