// The block's energies as bars on one scale: kinetic, elastic, and their sum, the total, drawn as
// the two laid end to end. While kinetic and elastic energy trade, the total keeps its length.
import { formatFixed, withUnit, type Language, type Texts } from './quantity_format';

const TEXTS = {
  title: { pt: 'Energia', en: 'Energy' },
  kinetic: { pt: 'Cinética', en: 'Kinetic' },
  elastic: { pt: 'Elástica', en: 'Elastic' },
  total: { pt: 'Total', en: 'Total' },
} as const satisfies Record<string, Texts>;

function span(className: string, text = ''): HTMLSpanElement {
  const made = document.createElement('span');
  made.className = className;
  made.textContent = text;
  return made;
}

/** A bar that rewrites its transform only when it changes: many frames leave it where it was. */
class Bar {
  readonly element = span('sim-energy-bar');
  private shown = '';

  constructor(kind: string) {
    this.element.classList.add(kind);
  }

  set(transform: string): void {
    if (transform === this.shown) return;
    this.shown = transform;
    this.element.style.transform = transform;
  }
}

export class EnergyBars {
  readonly root: HTMLElement;
  private readonly language: Language;
  /** The energy of a full bar, in J. */
  private readonly full: number;
  private readonly kinetic = new Bar('sim-kinetic');
  private readonly elastic = new Bar('sim-elastic');
  private readonly totalKinetic = new Bar('sim-kinetic');
  private readonly totalElastic = new Bar('sim-elastic');
  /** The rows' values, rewritten in place. */
  private readonly values: Text[] = [];

  constructor(language: Language, full: number) {
    this.language = language;
    this.full = full;
    this.root = document.createElement('div');
    this.root.className = 'sim-energy';
    const title = document.createElement('p');
    title.className = 'sim-energy-title';
    title.textContent = TEXTS.title[language];
    this.root.append(title);
    this.row(TEXTS.kinetic, [this.kinetic]);
    this.row(TEXTS.elastic, [this.elastic]);
    this.row(TEXTS.total, [this.totalKinetic, this.totalElastic]);
  }

  /** Shows the energies in J, each to `decimals` places. */
  show(kinetic: number, elastic: number, decimals: number): void {
    const k = kinetic / this.full;
    const e = elastic / this.full;
    this.kinetic.set(`scaleX(${k})`);
    this.elastic.set(`scaleX(${e})`);
    this.totalKinetic.set(`scaleX(${k})`);
    // Laid after the kinetic part: a translation in percent counts the track's width.
    this.totalElastic.set(`translateX(${k * 100}%) scaleX(${e})`);
    [kinetic, elastic, kinetic + elastic].forEach((energy, i) => {
      const text = withUnit(formatFixed(energy, decimals, this.language), 'J');
      if (this.values[i].data !== text) this.values[i].data = text;
    });
  }

  private row(name: Texts, bars: Bar[]): void {
    const line = document.createElement('p');
    line.className = 'sim-energy-row';
    const track = span('sim-energy-track');
    // The bars only draw what the value beside them says.
    track.setAttribute('aria-hidden', 'true');
    track.append(...bars.map((bar) => bar.element));
    const value = span('sim-energy-value');
    this.values.push(value.appendChild(document.createTextNode('')));
    line.append(span('sim-energy-name', `${name[this.language]} `), track, value);
    this.root.append(line);
  }
}
