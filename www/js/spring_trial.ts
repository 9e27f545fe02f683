// The spring trial page: the spring simulation on its own, its vectors switched by two checkboxes.
// The third box names the angular position, which only the circular motion has: it does nothing.
import '../simulations/trigonometric_table';
import '../drawing/rounded_rect';
import { coilSimulation } from '../simulations/coil';

document.getElementById('velocity')?.addEventListener('click', () => coilSimulation.setVelVec());
document
  .getElementById('aceleration')
  ?.addEventListener('click', () => coilSimulation.setAcelVec());
coilSimulation.init();
