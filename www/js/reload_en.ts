// The card loader's loading order: the app's simulations and page-show hook, without its start.
import '../simulations/trigonometric_table';
import '../drawing/rounded_rect';
import '../simulations/circular_motion';
import '../simulations/coil';
import { startPages } from './platform/pages';
import './index';
import './platform/typesetter';
import { loadCards } from './card_loader';

startPages();
loadCards('/cards/en/');
