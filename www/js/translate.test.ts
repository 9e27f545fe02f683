// @vitest-environment-options {"url": "http://localhost/index.html"}
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentLocale, registerTable, setLocale } from './platform/l10n';
import { translate } from './translate';
import '../localization/en';
import '../localization/pt';

// The main document's body only: its head would have the stylesheets and the app loaded.
const mainBody = /<body>([\s\S]*)<\/body>/.exec(
  readFileSync(join(import.meta.dirname, '../index.html'), 'utf8'),
)![1];

function at(fragment: string): void {
  history.replaceState(null, '', fragment ? `#${fragment}` : location.pathname);
}

function tiles(): string[] {
  return [...document.querySelectorAll('#pageone .main-menu-item')].map((a) => a.textContent);
}

function kinematics(): [string, string | null][] {
  return [...document.querySelectorAll('#card_menu_cinematica .menu-item')].map((a) => [
    a.textContent,
    a.getAttribute('href'),
  ]);
}

const portugueseTiles = ['CINEMÁTICA', 'DINÂMICA', 'ESTÁTICA', 'CONVERSOR'];
const portugueseKinematics: [string, string][] = [
  ['Introdução ao Movimento', 'cards/br/grandezas_basicas_mu.html'],
  ['Movimento Uniformemente Variado', 'cards/br/movimento_uniformemente_variado.html'],
  ['Queda Livre e Lançamento Vertical', 'cards/br/lancamento_vertical.html'],
  ['Cinemática Vetorial', 'cards/br/cinematica_vetorial.html'],
  ['Movimento Circular', 'cards/br/movimento_circular.html'],
  ['Movimento Relativo', 'cards/br/movimento_relativo.html'],
  ['Lançamento Oblíquo', 'cards/br/lancamento_obliquo.html'],
];
const englishTiles = ['KINEMATICS', 'DYNAMICS', 'STATICS', 'CONVERSOR'];
const englishKinematics: [string, string][] = [
  ['Introduction to Motion', 'cards/en/mu.html'],
  ['Constant Acceleration Motion', 'cards/en/uvm.html'],
  ['Free Fall and Vertical Launch', 'cards/en/vertical_launch.html'],
  ['Vetorial Kinematics', 'cards/en/vector_kinematic.html'],
  ['Circular Motion', 'cards/en/circular_motion.html'],
  ['Relative Motion', 'cards/en/relative_motion.html'],
  ['Oblique Launch', 'cards/en/oblique_launch.html'],
];

beforeEach(() => {
  document.body.innerHTML = mainBody;
  setLocale('pt-BR');
  at('');
});

describe('translate', () => {
  it('starts from the Portuguese menus', () => {
    expect(tiles()).toEqual(portugueseTiles);
    expect(kinematics()).toEqual(portugueseKinematics);
  });

  it('switches the tiles and the kinematics entries, texts and targets, to English', () => {
    at('en');
    translate();
    expect(tiles()).toEqual(englishTiles);
    expect(kinematics()).toEqual(englishKinematics);
  });

  it('with Portuguese keeps the kinematics tile, which its table lacks', () => {
    at('pt');
    translate();
    expect(tiles()).toEqual(['CINEMÁTICA', 'DINÂMICA', 'ESTÁTICA', 'CONVERSOR DE UNIDADES']);
    expect(kinematics()).toEqual(portugueseKinematics);
  });

  it('with Portuguese after English keeps English wherever the Portuguese table lacks a key', () => {
    at('en');
    translate();
    at('pt');
    translate();
    expect(tiles()).toEqual(['KINEMATICS', 'DINÂMICA', 'ESTÁTICA', 'CONVERSOR DE UNIDADES']);
    expect(kinematics()).toEqual(englishKinematics);
  });

  it.each(['en', 'pt', 'pt-BR'])('run twice with %s gives what one run gives', (locale) => {
    at(locale);
    translate();
    const once = document.body.innerHTML;
    translate();
    expect(document.body.innerHTML).toBe(once);
  });

  it.each([
    ['an unknown locale', 'fr'],
    ['Spanish, whose table no document registers', 'es'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a selector', '*'],
    ['an attribute selector', '[data-translate]'],
    ['a path', '../../cards/en/mu.html'],
    ['a property of every object', '__proto__'],
    ['another one', 'constructor'],
  ])('with %s as the fragment changes nothing and injects nothing', (_, fragment) => {
    const before = document.body.innerHTML;
    const images = document.querySelectorAll('img').length;
    at(fragment);
    expect(location.hash).not.toBe('');
    translate();
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelectorAll('img').length).toBe(images);
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it('without a fragment leaves the current locale as it was', () => {
    setLocale('en');
    translate();
    expect(currentLocale()).toBe('en');
    expect(tiles()).toEqual(englishTiles);
    expect(kinematics()).toEqual(englishKinematics);
  });

  it('takes a table text equal to its key as missing', () => {
    registerTable('x-echo', {
      '%kinematic': '%kinematic',
      '%uvm_link': '%uvm_link',
      '%dynamic': 'D',
    });
    at('x-echo');
    translate();
    expect(tiles()).toEqual(['CINEMÁTICA', 'D', 'ESTÁTICA', 'CONVERSOR']);
    expect(kinematics()[1]).toEqual(portugueseKinematics[1]);
  });

  it('leaves the markup of an element whose key is missing alone', () => {
    document.body.innerHTML = '<p data-translate="%mechanic"><b>MECÂNICA</b></p>';
    at('pt');
    translate();
    expect(document.body.innerHTML).toBe('<p data-translate="%mechanic"><b>MECÂNICA</b></p>');
  });
});
