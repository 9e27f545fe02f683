const ENTRIES = 361;

/** Sine and cosine at whole-degree resolution; the simulations' one-degree stepping comes from it. */
export const Table = {
  senos: [] as number[],
  cosenos: [] as number[],
  active: false,

  initsincos(): void {
    for (let i = 0; i < ENTRIES; i++) {
      Table.senos[i] = Math.sin((2 * Math.PI * i) / 360);
      Table.cosenos[i] = Math.cos((2 * Math.PI * i) / 360);
    }
    Table.active = true;
  },

  sin(angle: number): number {
    return Table.senos[degreeIndex(angle)];
  },

  cos(angle: number): number {
    return Table.cosenos[degreeIndex(angle)];
  },
};

/** The angle in whole degrees (halves up), as an index 0..359: entry 360 is never read. */
function degreeIndex(angle: number): number {
  if (!Table.active) Table.initsincos();
  const degrees = Math.round((180 * angle) / Math.PI);
  return ((degrees % 360) + 360) % 360;
}
