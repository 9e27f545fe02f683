/*
 * Checks the allow list for fetched page content from both sides. Markup that could act on the app
 * must disappear, while whole samples of a card, a practice block and a converter screen must come
 * back character for character. Most cases parse a string into a detached div, clean it in place
 * and compare the serialized result; the last group asks attributeAllowed directly about single
 * attributes.
 */
import { describe, expect, it } from 'vitest';
import { attributeAllowed, cleanMarkup } from './page_markup';

/** The markup of `html` once cleaned as a fetched page's content. */
function cleaned(html: string): string {
  // A div is itself allowed, so cleanMarkup goes on to its contents and returns true. It has no
  // attributes, and innerHTML shows only what it holds.
  const page = document.createElement('div');
  page.innerHTML = html;
  expect(cleanMarkup(page)).toBe(true);
  return page.innerHTML;
}

describe('cleanMarkup', () => {
  // A refused element goes with everything inside it: the form takes its paragraph `b` along, and
  // the svg its script. A refused attribute goes alone, so the link with a script address stays as
  // a bare `<a>`. Addresses are judged by the scheme the URL parser finds, which ignores leading
  // spaces, embedded tabs and letter case; `x.html` resolves against an https base and therefore
  // passes.
  it.each([
    ['<meta http-equiv="refresh" content="0;url=https://example.org/"><p>a</p>', '<p>a</p>'],
    ['<base href="https://example.org/"><p>a</p>', '<p>a</p>'],
    ['<link rel="stylesheet" href="x.css"><p>a</p>', '<p>a</p>'],
    ['<style>body { display: none }</style><p>a</p>', '<p>a</p>'],
    ['<p>a<iframe src="https://example.org/"></iframe></p>', '<p>a</p>'],
    ['<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<p>a</p><svg><script>alert(1)</script></svg>', '<p>a</p>'],
    ['<template><img src="x"></template><form action="/"><p>b</p></form><p>a</p>', '<p>a</p>'],
    ['<p onclick="alert(1)" style="color: red">a</p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)" srcset="y.png 2x" alt="x">', '<img src="x.png" alt="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href=" JavaScript:alert(1)">a</a><a href="java\tscript:x">b</a>', '<a>a</a><a>b</a>'],
    ['<img src="data:image/png;base64,AAAA" alt="">', '<img alt="">'],
    ['<a href="x.html" target="_top" download>a</a>', '<a href="x.html">a</a>'],
    [
      '<input type="file" data-call="x"><button type="submit">b</button>',
      '<input data-call="x"><button>b</button>',
    ],
    ['<div back-to="#pageone" page-identifier="menu" data-url="x">a</div>', '<div>a</div>'],
  ])('%s → %s', (html, expected) => {
    // Exact comparison also catches an allowed attribute or text lost along the way.
    expect(cleaned(html)).toBe(expected);
  });

  it('keeps everything a card is written with', () => {
    const card = `<header class="menu-header kinematic-menu"><a href="#card_menu_cinematica" class="back-button" data-transition="slide" data-direction="reverse"><img src="img/back.png" alt="Voltar" width="12" height="20"></a><h1 class="title-name" lang="pt-BR">CINEMÁTICA</h1></header><main data-role="content" class="card"><section><dl><dt>Força <em>resultante</em></dt><dd>\\(F = m\\,a\\), em N<sup>2</sup>, x<sub>0</sub>; <strong>veja</strong> <a href="forcas.html" class="card-link">Forças</a> e <u>isto</u>.<br></dd></dl><figure><img src="cards/img/mu.png" alt="" width="320" height="200"><figcaption>Figura</figcaption></figure><table><caption>Colisões</caption><tbody><tr><th>a</th><td>b</td></tr></tbody></table><ul><li>um</li></ul><details><summary><h3>Simulação</h3></summary><canvas id="coil_canvas" width="300" height="100" role="img" aria-label="Mola"></canvas><div class="toggles"><label for="coil_velocity">Velocidade</label><input type="checkbox" id="coil_velocity" data-call="coilSimulation.setVelVec"></div></details><p class="center"><a href="https://example.org/" rel="external">site</a></p></section></main>`;
    // The sample must be written just as the browser serializes it, or it would differ without
    // anything having been dropped. An element or attribute added to the cards needs its entry in
    // the allow lists, and can be added here to prove it.
    expect(cleaned(card)).toBe(card);
  });

  it('keeps a practice block whole', () => {
    // Attributes without a value are written with `=""`, as in `data-correct=""`, since that is
    // how innerHTML gives them back.
    const block = `<h2>Pratique</h2><section class="practice"><div class="question" id="q-mu-1" data-kind="choice"><p>Qual?</p><ol class="options"><li data-correct=""><span class="option">a</span></li><li><span class="option">b</span><span class="why">Porque.</span></li></ol><details class="solution"><summary>Ver resolução</summary><p>Assim.</p></details></div><div class="question" id="q-mu-2" data-kind="numeric" data-answer="2.5" data-tolerance="2%" data-unit="Hz"><p>Quanto?</p><ul class="slips"><li data-value="5">O diâmetro.</li></ul></div></section>`;
    expect(cleaned(block)).toBe(block);
  });

  it('keeps a converter screen whole', () => {
    // `text` and `button` are values the type rules let through; the type `submit` on a button is
    // dropped in the table above.
    const screen = `<input type="text" id="value_massa" inputmode="decimal" autocomplete="off" placeholder="0" aria-label="Valor" disabled=""><select id="source_massa" aria-label="Unidade de origem"></select><button type="button" class="calculate" aria-label="Converter">=</button>`;
    expect(cleaned(screen)).toBe(screen);
  });

  it('refuses a page element a card may not hold, and leaves it as it was', () => {
    const frame = document.createElement('iframe');
    frame.setAttribute('data-role', 'page');
    frame.setAttribute('onload', 'alert(1)');
    expect(cleanMarkup(frame)).toBe(false);
    // The root is tested before anything is changed, so a refused one keeps even its handler. A
    // caller has to heed the false result, because nothing was cleaned.
    expect(frame.getAttribute('onload')).toBe('alert(1)');
  });
});

describe('attributeAllowed', () => {
  // An attribute must first be known, either for every element, by the `aria-` prefix or for that
  // tag, and then pass the value rule if its pair of tag and name has one. So `href` fails on `p`
  // whatever its value, `tel:123` fails on `a` by its scheme, and `CHECKBOX` passes because types
  // are compared in lower case. For `tabindex` only a `div` with exactly `0` passes.
  it.each([
    ['a', 'href', '#pageone', true],
    ['a', 'href', 'mailto:autor@example.org', true],
    ['a', 'href', 'tel:123', false],
    ['img', 'src', 'https://example.org/x.png', true],
    ['input', 'type', 'CHECKBOX', true],
    ['input', 'type', 'image', false],
    ['p', 'aria-describedby', 'x', true],
    ['p', 'href', 'x.html', false],
    ['label', 'for', 'coil_velocity', true],
    ['select', 'onchange', 'x()', false],
    ['div', 'tabindex', '0', true],
    ['div', 'tabindex', '5', false],
    ['a', 'tabindex', '0', false],
  ])('<%s %s="%s">: %s', (tag, name, value, allowed) => {
    expect(attributeAllowed(tag, name, value)).toBe(allowed);
  });
});
