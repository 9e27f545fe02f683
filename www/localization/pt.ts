/*
 * Registers four Portuguese texts under `pt` when the module is imported.
 */
import { registerTable } from '../js/platform/l10n';

registerTable('pt', {
  '%cinematic': 'CINEMÁTICA',
  '%static': 'ESTÁTICA',
  '%unit-conversor': 'CONVERSOR DE UNIDADES',
  '%dynamic': 'DINÂMICA',
});
