/*
 * Checks that one call to show sets both the written values and the bar transforms.
 */
import { expect, it } from 'vitest';
import { EnergyBars } from './energy_bars';

it('draws kinetic and elastic energy on one scale, and the total as the two end to end', () => {
  const bars = new EnergyBars('pt', 0.5);
  bars.show(0.1, 0.15, 3);
  const rows = [...bars.root.querySelectorAll('.sim-energy-row')];
  expect(rows.map((row) => row.textContent)).toEqual([
    'Cinética 0,100\u00a0J',
    'Elástica 0,150\u00a0J',
    'Total 0,250\u00a0J',
  ]);
  // With a full bar of 0.5 J, 0.1 J scales to 0.2 and 0.15 J to 0.3; the last bar starts 20%
  // along.
  const transforms = [...bars.root.querySelectorAll<HTMLElement>('.sim-energy-bar')].map(
    (bar) => bar.style.transform,
  );
  expect(transforms).toEqual([
    'scaleX(0.2)',
    'scaleX(0.3)',
    'scaleX(0.2)',
    'translateX(20%) scaleX(0.3)',
  ]);
});
