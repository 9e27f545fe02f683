/** A converter's units in selector order; each factor is the unit's size in the table's base unit. */
export type UnitTable = ReadonlyMap<string, number>;

/** Base unit: second. */
export const medidas_tempo: UnitTable = new Map([
  ['s', 1],
  ['min', 60],
  ['h', 60 * 60],
  ['ms', 0.001],
]);

/** Base unit: metre. */
export const medidas: UnitTable = new Map([
  ['km', 1000],
  ['m', 1],
  ['cm', 0.01],
]);

/** Base unit: metre per second. The km/h factor is rounded to nine decimals on purpose. */
export const medidas_velocity: UnitTable = new Map([
  ['m/s', 1],
  ['km/h', 0.277777778],
  ['milhas/h', 0.44704],
]);

/** Base unit: kilogram. */
export const medidas_massa: UnitTable = new Map([
  ['kg', 1],
  ['g', 0.001],
  ['mg', 0.000001],
  ['t', 1000],
]);

/** Base unit: newton. */
export const medidas_forca: UnitTable = new Map([
  ['N', 1],
  ['Dina', 1 / 100000],
]);

// A unit's symbol where it differs from its key; case carries meaning (ms, Ms, MS are three units).
const SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['milhas/h', 'mi/h'],
  ['Dina', 'dyn'],
]);

/** What a selector shows for the unit `key`. */
export function symbolOf(key: string): string {
  return SYMBOLS.get(key) ?? key;
}
