import { registerTable } from '../js/platform/l10n';

registerTable('es', {
  '%cinematic': 'CINEMÁTICA',
});
