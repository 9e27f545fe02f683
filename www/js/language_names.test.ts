/*
 * Tables of inputs pin two different fallbacks: an unrecognised device tag still yields English,
 * while an unrecognised fragment yields null so that the caller can try another source.
 */
import { describe, expect, it } from 'vitest';
import { deviceLanguage, languageNamed } from './language_names';

describe('deviceLanguage', () => {
  // After "pt" the tag must end or continue with a hyphen or underscore, so "ptx" gets English.
  it.each([
    ['pt-BR', 'pt'],
    ['pt', 'pt'],
    ['PT-pt', 'pt'],
    ['pt_BR', 'pt'],
    ['en-US', 'en'],
    ['es-ES', 'en'],
    ['fr', 'en'],
    ['de-DE', 'en'],
    ['ptx', 'en'],
    ['', 'en'],
  ])('a device in %j speaks %s', (tag, language) => expect(deviceLanguage(tag)).toBe(language));
});

describe('languageNamed', () => {
  it.each([
    ['en', 'en'],
    ['EN', 'en'],
    ['en-US', 'en'],
    ['en_US', 'en'],
    ['en-gb', 'en'],
    ['en-001', 'en'],
    ['english', 'en'],
    ['English', 'en'],
    ['ingles', 'en'],
    ['inglês', 'en'],
    ['pt', 'pt'],
    ['pt-BR', 'pt'],
    ['pt_BR', 'pt'],
    ['pt_PT', 'pt'],
    ['portuguese', 'pt'],
    ['portugues', 'pt'],
    ['português', 'pt'],
    ['Portugu%C3%AAs', 'pt'],
    // The same word with its accent as a combining mark.
    ['portugue\u0302s', 'pt'],
  ])('#%s names %s', (fragment, language) => expect(languageNamed(fragment)).toBe(language));

  // The whole fragment must match: "en-USA" fails because a region is two letters or three digits,
  // and "%E0%A4%A" makes decodeURIComponent throw, which becomes null.
  it.each([
    '',
    'en#pt',
    'pt#en',
    'search',
    'es',
    'es-ES',
    'fr',
    '../',
    'en/',
    'en-',
    'en-USA',
    'enUS',
    'english2',
    ' en',
    '%E0%A4%A',
    '__proto__',
    'constructor',
  ])('#%s names no language', (fragment) => expect(languageNamed(fragment)).toBeNull());
});
