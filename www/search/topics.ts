// Words a student may look for that no card holds yet: the rest of high-school physics and the
// words around a question. A query of such words that finds nothing is about a topic still to
// come, not a misspelling; the index's own words count as known too.
import { fold, type Language } from './terms';

/**
 * Entries stand as a student would read them, with accents and in loose lines, because wordsOf
 * splits on white space and folds each one. White space is the only separator, so a phrase cannot
 * be an entry: "meia vida" gives the two words "meia" and "vida", each known on its own. A word
 * listed twice does no harm, since the list ends up in a set. A plural needs its own entry when no
 * rule in SINGULAR turns it into a listed word.
 */
const WORDS: Record<Language, string> = {
  pt: `
    física fórmula fórmulas exercício exercícios questão questões resumo definição conceito
    exemplo explicação como calcular qual quais quando onde porque vestibular enem unidade
    termologia termometria temperatura calor calorimetria caloria dilatação térmica térmico
    termodinâmica entropia entalpia gás gases ideal isotérmica isobárica isocórica adiabática
    carnot rendimento refrigerador geladeira kelvin celsius fahrenheit escala específico latente
    sensível capacidade fusão vaporização ebulição condensação solidificação sublimação condução
    convecção irradiação radiação
    óptica luz raio raios reflexão refração espelho côncavo convexo esférico lente convergente
    divergente foco focal vergência dioptria prisma dispersão índice snell descartes olho visão
    miopia hipermetropia astigmatismo presbiopia câmara escura sombra penumbra eclipse arco íris
    cor cores fibra
    ondulatória onda frequência comprimento amplitude eletromagnética transversal longitudinal
    som acústica intensidade decibel timbre eco doppler ressonância interferência difração
    polarização batimento harmônico corda tubo sonoro ultrassom infrassom mhs oscilação oscilador
    hidrostática hidrodinâmica fluido pressão densidade empuxo arquimedes pascal stevin prensa
    hidráulica vasos comunicantes atmosférica barômetro manômetro vazão bernoulli continuidade
    viscosidade superficial
    kepler órbita planeta satélite lua sol marés buraco negro galáxia estrela cosmologia
    eletrodinâmica corrente resistência resistor ohm resistividade circuito série paralelo
    associação gerador receptor eletromotriz joule capacitor capacitância kirchhoff malha nó
    ponte wheatstone amperímetro voltímetro galvanômetro fusível disjuntor curto tomada chuveiro
    lâmpada pilha bateria
    magnetismo ímã magnético magnética bússola polo oersted ampère lorentz indução faraday lenz
    fluxo transformador motor dínamo solenoide bobina espira
    moderna relatividade einstein fóton quântica quantum fotoelétrico planck bohr átomo atômico
    núcleo nuclear radioatividade decaimento meia vida fissão elétron próton nêutron partícula
    dualidade laser
  `,
  en: `
    physics formula formulas exercise problem problems question summary definition concept
    example explanation how calculate what which when where why unit units
    thermology thermometry temperature heat calorimetry calorie thermal expansion
    thermodynamics entropy enthalpy gas gases ideal isothermal isobaric isochoric adiabatic
    carnot efficiency refrigerator kelvin celsius fahrenheit scale specific latent sensible
    capacity fusion melting vaporization boiling condensation freezing sublimation conduction
    convection radiation
    optics light ray rays reflection refraction mirror concave convex spherical lens lenses
    converging diverging focus focal length prism dispersion index snell eye vision myopia
    nearsightedness farsightedness hyperopia astigmatism shadow eclipse rainbow color colors
    fiber
    wave waves frequency wavelength amplitude electromagnetic transverse longitudinal sound
    acoustics intensity decibel timbre pitch echo doppler resonance interference diffraction
    polarization beats harmonic harmonics string pipe ultrasound infrasound shm oscillation
    oscillator
    hydrostatics fluid fluids pressure density buoyancy buoyant archimedes pascal hydraulic
    atmospheric barometer manometer flow bernoulli continuity viscosity surface tension
    kepler orbit planet satellite moon sun tides black hole galaxy star cosmology
    circuit circuits current resistance resistor resistors ohm resistivity series parallel
    battery emf electromotive joule capacitor capacitors capacitance kirchhoff loop junction
    ammeter voltmeter galvanometer fuse breaker bulb
    magnetism magnet magnets magnetic compass pole poles oersted ampere lorentz induction
    faraday lenz flux transformer motor generator solenoid coil
    modern relativity einstein photon photons quantum photoelectric planck bohr atom atomic
    nucleus nuclear radioactivity decay half life fission electron proton neutron particle
    duality laser
  `,
};

/**
 * The folded sets, one per language, filled by wordsOf the first time a language is asked for, so
 * that the long text is split and folded once and not for each query.
 */
const known = new Map<Language, ReadonlySet<string>>();

/**
 * Builds the set for a language on first use and hands out that same set afterwards, so a change
 * to WORDS while the program runs would not reach a set already built.
 */
function wordsOf(language: Language): ReadonlySet<string> {
  let words = known.get(language);
  if (!words) {
    // The trim matters: the text begins and ends with line breaks, and without it the split would
    // put an empty string in the set. Then the term "es", stripped to nothing by the plural rules,
    // would count as a known word. Folding here makes "física" the entry "fisica", the form in
    // which terms arrive.
    words = new Set(WORDS[language].trim().split(/\s+/).map(fold));
    known.set(language, words);
  }
  return words;
}

/** The singular forms a plural term may stand for: "lentes", "refrações", "lenses". */
const SINGULAR: Record<Language, [plural: RegExp, singular: string][]> = {
  pt: [
    [/oes$/, 'ao'],
    [/ais$/, 'al'],
    [/eis$/, 'el'],
    [/es$/, ''],
    [/s$/, ''],
  ],
  en: [
    [/ies$/, 'y'],
    [/es$/, ''],
    [/s$/, ''],
  ],
};

/** Whether a term (folded) is a word of the topics the app does not cover yet, or around them. */
export function knownWord(term: string, language: Language): boolean {
  // The term must already be folded: the set holds "optica", so "óptica" would not be found. Whole
  // words are compared, not beginnings, so "termod" is unknown although "termodinâmica" is listed.
  const words = wordsOf(language);
  // The term is tried as it stands, then through each plural rule in turn until one gives a listed
  // word. A rule that fits without giving one does not end the search: "lentes" first becomes
  // "lent", which is not listed, and then "lente", which is.
  return (
    words.has(term) ||
    SINGULAR[language].some(([plural, singular]) => {
      // A plural ending alone proves nothing; what remains must be listed. "mais" becomes "mal"
      // and then "mai", and stays unknown. The patterns must not get the g flag: test() would then
      // remember its position between calls, and these shared patterns could miss a term that
      // fits.
      return plural.test(term) && words.has(term.replace(plural, singular));
    })
  );
}
