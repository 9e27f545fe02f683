/*
 * Checks that the table fills itself on first use and that an angle in radians reads the right
 * whole-degree entry. Each test imports the module afresh, because the lists and the `active` flag
 * live in one shared object. Only the type is imported statically.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Table as TableType } from './trigonometric_table';

let Table: typeof TableType;

beforeEach(async () => {
  // Without the reset, the import would return the table that an earlier test has filled, and the
  // first test would not see it empty.
  vi.resetModules();
  ({ Table } = await import('./trigonometric_table'));
});

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

describe('Table', () => {
  it('fills both lists of 361 entries on the first lookup', () => {
    expect([Table.active, Table.senos.length, Table.cosenos.length]).toEqual([false, 0, 0]);
    Table.sin(1);
    expect([Table.active, Table.senos.length, Table.cosenos.length]).toEqual([true, 361, 361]);
    expect(Table.senos[90]).toBe(Math.sin((2 * Math.PI * 90) / 360));
    expect(Table.cosenos[360]).toBe(1);
  });

  it.each([
    { angle: 0, index: 0, sin: 0, cos: 1 },
    { angle: 6.28, index: 0, sin: 0, cos: 1 },
    { angle: 2 * Math.PI, index: 0, sin: 0, cos: 1 },
    { angle: -0.005, index: 0, sin: 0, cos: 1 },
    { angle: -0.01, index: 359, sin: -0.017452, cos: 0.999848 },
    { angle: -0.1, index: 354, sin: -0.104528, cos: 0.994522 },
    { angle: -Math.PI / 2, index: 270, sin: -1, cos: 0 },
    { angle: 3 * Math.PI, index: 180, sin: 0, cos: -1 },
    { angle: 100, index: 330, sin: -0.5, cos: 0.866025 },
    { angle: 0.01, index: 1, sin: 0.017452, cos: 0.999848 },
    { angle: 0.015, index: 1, sin: 0.017452, cos: 0.999848 },
    { angle: radians(2.5), index: 3, sin: 0.052336, cos: 0.99863 },
    { angle: radians(-2.5), index: 358, sin: -0.034899, cos: 0.999391 },
    { angle: radians(-0.5), index: 0, sin: 0, cos: 1 },
    { angle: radians(359.5), index: 0, sin: 0, cos: 1 },
    { angle: radians(360.49), index: 0, sin: 0, cos: 1 },
    { angle: radians(-360090), index: 270, sin: -1, cos: 0 },
  ])('reads entry $index for $angle rad', ({ angle, index, sin, cos }) => {
    // 6.28 rad is 359.8°, which rounds to 360 and wraps to entry 0. Halves round upward, so 2.5°
    // reads entry 3, but −2.5° rounds to −2 and reads 358.
    expect(Table.sin(angle)).toBe(Table.senos[index]);
    expect(Table.cos(angle)).toBe(Table.cosenos[index]);
    expect(Table.sin(angle)).toBeCloseTo(sin, 6);
    expect(Table.cos(angle)).toBeCloseTo(cos, 6);
  });

  it('never returns entry 360', () => {
    Table.initsincos();
    for (let degrees = 355; degrees < 365; degrees += 0.25) {
      // The sine stored at 360 is a tiny rounding residue, not the exact 0 of entry 0, so strict
      // inequality can tell the two apart.
      expect(Table.sin(radians(degrees))).not.toBe(Table.senos[360]);
    }
  });
});
