// The card loader's loading order: the app's simulations and page-show hook, without its start.
import '../cards/canvas/trigonometric_table';
import '../cards/canvas/canvasutilities';
import '../cards/canvas/circular_motion';
import '../cards/canvas/coil';
import { startPages } from './platform/pages';
import './index';
import './platform/typesetter';
import { loadCards } from './card_loader';

startPages();
loadCards('/cards/br/');
