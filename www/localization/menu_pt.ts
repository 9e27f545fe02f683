// The menus' keys with their texts and targets in Portuguese, as the catalogue gives them. The build
// and the dev server write this module's value in place of its code, so that the table carries
// plain texts and speaking the language loads no catalogue.
import { menuTexts } from '../js/menu_keys.ts';

export const menu = menuTexts('pt');
