import type { TranslationTable } from '../js/platform/l10n';

/** The Spanish texts of the keyed elements, for registerTable('es', …). No document registers it. */
export const es: TranslationTable = {
  '%cinematic': 'CINEMÁTICA',
};
