import { menu } from './menu_pt.ts';
import type { TranslationTable } from '../js/platform/l10n';

// Every key the app's screens carry, with the texts and targets the main document is written with:
// switching back from another language restores each of them.
export const pt: TranslationTable = {
  '%mechanic': 'MECÂNICA',
  '%physic': 'FÍSICA',
  '%cinematic': 'CINEMÁTICA',
  '%like-us': 'CURTA NOSSA PÁGINA',
  '%sections': 'Seções',
  '%info': 'Informações',
  '%back-to-main-menu': 'Voltar ao menu principal',
  '%main-menu': 'Menu principal',
  '%version': 'versão',
  '%language': 'Idioma',
  '%page-failure': 'Não foi possível abrir esta página. Tente novamente.',

  '%time-title': 'TEMPO',
  '%distance-title': 'DISTÂNCIA',
  '%velocity-title': 'VELOCIDADE',
  '%mass-title': 'MASSA',
  '%force-title': 'FORÇA',
  '%back': 'Voltar',
  '%value': 'Valor',
  '%result': 'Resultado',
  '%source-unit': 'Unidade de origem',
  '%destination-unit': 'Unidade de destino',
  '%delete': 'Apagar',
  '%decimal-separator': ',',
  '%convert': 'Converter',
  '%clear': 'Limpar',
  '%search': 'Buscar',
  '%search-title': 'BUSCAR',
  '%search-label': 'Buscar nos cartões',
  '%search-placeholder': 'Ex.: Torricelli, atrito, energia',
  '%search-loading': 'Carregando…',
  '%search-failure': 'Não foi possível carregar a busca. Tente novamente.',
  '%search-empty': 'Nenhum resultado. Confira a ortografia.',
  '%search-uncovered': 'Ainda não há um cartão sobre esse assunto.',
  '%search-no-formula': 'Ainda não há um cartão com essa fórmula.',
  '%update-offer': 'Nova versão disponível — atualizar',
  '%reload-offer': 'Parte do app não carregou — recarregar',
  '%search-one-result': '1 resultado',
  '%search-results': '{n} resultados',
  // The menus' tiles, titles, entries and the entries' documents, from the catalogue.
  ...menu,
};
