// The spring trial page: the spring simulation on its own, its vectors switched by two checkboxes.
// The third box names the angular position, which only the circular motion has: it does nothing.
import { installRoundedRect } from '../drawing/rounded_rect';
import { coilSimulation } from '../simulations/coil';

installRoundedRect();

document.getElementById('velocity')?.addEventListener('click', () => coilSimulation.setVelVec());
document
  .getElementById('aceleration')
  ?.addEventListener('click', () => coilSimulation.setAcelVec());
coilSimulation.init();
