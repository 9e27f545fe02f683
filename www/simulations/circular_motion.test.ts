/*
 * Runs the circular motion simulation in a small page with a recording canvas context and a fake
 * clock, and checks what it draws, reads out and leaves behind. Tests set switches or sliders,
 * advance the clock by whole frames and then read the recorded log, the page or the simulation's
 * own fields. The simulation is one shared object that keeps its state, so it is put back to its
 * defaults before each test and ended afterwards if still running. Arrows are recorded by a mock
 * into the same log as the canvas calls, which lets the tests check drawing order and arrow
 * lengths together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawArrow } from '../drawing/arrows';
import { FORCE, VELOCITY } from '../drawing/palette';
import { speakLanguage } from '../js/current_language';
import { circularMotion, DEFAULT_ORBIT } from './circular_motion';
import { geometry } from './geometry';
import {
  readable,
  type RecordingContext,
  setViewport,
  stubCanvasContext,
} from '../../test_support/recording_context';

// Vitest lifts this call above the imports, so the simulation gets the mock as well. The bare
// function does nothing until beforeEach gives it its recording behaviour.
vi.mock('../drawing/arrows', () => ({ drawArrow: vi.fn() }));

/**
 * Milliseconds per tick of the simulation's timer. At the default 0.625 rad/s one tick turns the
 * ball by 0.625 × 0.016 = 0.01 rad, the step behind most of the angles expected below.
 */
const FRAME = 16;
let ctx: RecordingContext;

/** The card's simulation block: canvas paragraph, controls container, in the given language. */
function page(paragraphWidth = 0, { lang = 'pt-BR', open = true } = {}): void {
  // The language is set on every call, not just for English, because it outlives the page: a test
  // that spoke English would otherwise leave it to the next one.
  speakLanguage(lang === 'en' ? 'en' : 'pt');
  document.body.innerHTML = `<div data-role="page" lang="${lang}"><details${open ? ' open' : ''}>
    <summary>Simulação</summary>
    <p id="p_circle_animation"><canvas id="circular_motion"></canvas></p>
    <div class="sim-controls"></div>
  </details></div>`;
  const paragraph = document.getElementById('p_circle_animation') as HTMLElement;
  // The test page has no layout to give the paragraph a width, so one is set on the element
  // itself. With 0, the expected sizes follow from the window alone.
  Object.defineProperty(paragraph, 'clientWidth', { value: paragraphWidth });
}

function canvas(): HTMLCanvasElement {
  // Looked up at each call, since page() replaces the element and a kept reference would point at
  // the old card's canvas.
  return document.getElementById('circular_motion') as HTMLCanvasElement;
}

function frames(n = 1): void {
  // Clearing first means the log afterwards holds only what these n ticks drew, without the set-up
  // or earlier frames. Anything needed from an earlier frame must be read before the next call.
  ctx.clear();
  vi.advanceTimersByTime(FRAME * n);
}

/**
 * In page order: index 0 is the radius R, index 1 the angular speed ω. slide() relies on this
 * order.
 */
const sliders = () => [...document.querySelectorAll<HTMLInputElement>('.sim-range')];
/**
 * Number and unit are joined by a no-break space, turned into a plain one here so that the
 * expected strings can be typed normally.
 */
const readouts = () =>
  [...document.querySelectorAll('.sim-readout-value')].map((value) =>
    value.textContent?.replace('\u00a0', ' '),
  );
/**
 * Pause comes first and reset second; the tests take them apart by position.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.sim-button')];

function slide(index: number, value: number): void {
  const input = sliders()[index];
  input.value = String(value);
  // Setting the value from a script fires no event, so the input event a dragging finger would
  // cause is sent by hand. It bubbles, as the real one does.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The angular position's arc: the one arc of the frame that stops short of a full turn. */
const positionArc = () => ctx.calls('arc').find((args) => args.length === 6);

/** Length of the last arrow drawn in a colour. */
function arrowLength(colour: string): number {
  // An arrow's log entry carries no colour, so the entry just before it is taken as the one that
  // set it. This works only while the drawing code sets the colour immediately before each arrow.
  // The extra brackets keep each argument list whole when flatMap flattens one level.
  const drawn = ctx.log.flatMap((entry, i) =>
    entry.name === 'drawArrow' && ctx.log[i - 1]?.args[0] === colour ? [entry.args] : [],
  );
  // With no arrow in that colour there is nothing to take apart and this line throws, so a missing
  // arrow fails the test instead of passing as length 0.
  const [x, y, x1, y1] = drawn.at(-1) as number[];
  return Math.hypot(x1 - x, y1 - y);
}

beforeEach(() => {
  // The fake clock must be in place before a test calls init, or the simulation's timer would run
  // on real time and frames() would not move it.
  vi.useFakeTimers();
  setViewport(360, 640);
  page();
  ctx = stubCanvasContext();
  // The context is split off and the remaining arguments go into its own log, so an arrow takes
  // its place among the canvas calls around it, and the first four logged values are its start and
  // end points.
  vi.mocked(drawArrow).mockImplementation((context, ...args) => {
    (context as unknown as RecordingContext).log.push({ name: 'drawArrow', args });
  });
  // Undoes what earlier tests left on the shared object. The orbit is a copy, so that changes to
  // it cannot reach DEFAULT_ORBIT, and the panel is dropped because its controls belonged to a
  // page that is gone.
  Object.assign(circularMotion, {
    time: 0,
    theta: 0,
    vel_vec: false,
    acel_vec: false,
    position: false,
    orbit: { ...DEFAULT_ORBIT },
    paused: false,
    panel: undefined,
  });
});

afterEach(() => {
  // Ended while the fake clock and any spies are still in place, so that the timer is cleared on
  // the clock that created it. Some tests end the simulation themselves or never start it, hence
  // the check.
  if (circularMotion.active) circularMotion.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('circularMotion sizing', () => {
  // Square, as wide as its paragraph but at most 0.45 of the screen's height, which leaves the
  // controls under it the rest.
  it.each([
    { window: [360, 640], ratio: 1, paragraph: 0, side: 288, store: 288 },
    { window: [320, 568], ratio: 2, paragraph: 0, side: 255, store: 510 },
    { window: [640, 360], ratio: 1, paragraph: 0, side: 162, store: 162 },
    { window: [360, 640], ratio: 1, paragraph: 250, side: 250, store: 250 },
    { window: [800, 300], ratio: 1, paragraph: 500, side: 135, store: 135 },
    { window: [360, 640], ratio: 2, paragraph: 0, side: 288, store: 576 },
    { window: [360, 800], ratio: 3, paragraph: 322, side: 322, store: 966 },
    { window: [412, 915], ratio: 2.625, paragraph: 0, side: 357, store: 937 },
    // Browsers that skip a collapsed block's rendering may still report its paragraph's width.
    { window: [360, 800], ratio: 2, paragraph: 322, closed: true, side: 305, store: 610 },
  ])(
    'window $window at $ratio×, paragraph $paragraph px: $side CSS px, $store px of store',
    ({ window: [w, h], ratio, paragraph, closed = false, side, store }) => {
      // Where the paragraph gives no width or its block is closed, the expected side is the
      // window's width less 55 px, capped at 0.45 of its height with the fraction dropped. For 412
      // × 915 that is 357, under the cap of 411; for 320 × 568 the cap of 255 wins over 265.
      setViewport(w, h, ratio);
      page(paragraph, { open: !closed });
      circularMotion.init();
      const c = canvas();
      // The store is the side times the pixel ratio, in whole pixels: 357 × 2.625 = 937.125 gives
      // 937. The scale checked next is therefore 937 / 357, slightly under 2.625, so that the
      // drawing fills the store exactly.
      expect([c.width, c.height, c.style.width, c.style.height]).toEqual([
        store,
        store,
        `${side}px`,
        `${side}px`,
      ]);
      // Drawing stays in CSS pixels: the whole store maps onto the CSS size.
      expect(ctx.calls('setTransform')[0]).toEqual([store / side, 0, 0, store / side, 0, 0]);
      // The shared geometry is in CSS pixels, whatever the ratio, and its centre may fall on half
      // a pixel: a side of 255 gives 127.5.
      expect(geometry).toEqual({ width: side, height: side, c_x: side / 2, c_y: side / 2 });
      const floor = circularMotion.backgroud_img;
      expect([floor?.width, floor?.height]).toEqual([store, store]);
      // Its block learns how tall the picture is, to keep a focused control clear of it.
      expect(c.closest('details')?.style.getPropertyValue('--sim-canvas-height')).toBe(`${side}px`);
    },
  );

  it('draws the floor with a 1 m grid and the axes once, on a canvas of its own', () => {
    circularMotion.init();
    const log = ctx.log.map(readable);
    expect(log.slice(1, 4)).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['fillStyle=', '#ffffff'],
      ['fillRect', 0, 0, 288, 288],
    ]);
    // 43.2 px to the metre: three lines on either side of each axis, and the axes themselves.
    const lines = ctx.calls('moveTo');
    // Seven vertical and seven horizontal lines. From the centre at 144, three steps of 43.2 reach
    // 14.4 and 273.6; a fourth would leave the 288 px canvas.
    expect(lines).toHaveLength(14);
    // Vertical lines are the ones that start at the top edge, y = 0, which is how they are told
    // from the horizontal ones.
    expect(lines.filter(([, y]) => y === 0).map(([x]) => Math.round(Number(x) * 10) / 10)).toEqual([
      14.4, 57.6, 100.8, 144, 187.2, 230.4, 273.6,
    ]);
    // Both axes start at the centre and stop 10 px short of the edge. The second one points up,
    // because y grows downwards on a canvas: it ends at y = 10.
    expect(ctx.calls('drawArrow')).toEqual([
      [144, 144, 278, 144, 1, 1, 100, 8],
      [144, 144, 144, 10, 1, 1, 100, 8],
    ]);
    // Later frames neither fill the background nor draw the axes again; they copy the finished
    // floor.
    frames(3);
    expect([ctx.calls('fillRect'), ctx.calls('drawArrow')]).toEqual([[], []]);
  });
});

describe('circularMotion frame', () => {
  it('draws floor, path, arc, string, pin, ball, centripetal and velocity vectors in that order', () => {
    circularMotion.setPosition();
    circularMotion.setVelAcel();
    circularMotion.setVelVec();
    circularMotion.init();
    const floor = circularMotion.backgroud_img;
    frames();
    // Compared by identity on the raw log, since the readable form below shows only a canvas and
    // its size, which another canvas could share.
    expect(ctx.log[0].args[0]).toBe(floor);
    // The ball 1° above the x axis, on a path of 2 m: 86.4 px on a 288 px canvas.
    expect(ctx.log.map(readable)).toEqual([
      ['drawImage', 'canvas 288×288', 0, 0, 288, 288],
      ['strokeStyle=', '#b3bdc2'],
      ['lineWidth=', 1],
      ['beginPath'],
      ['arc', 144, 144, 86.4, 0, 6.283],
      ['stroke', '#b3bdc2', 1],
      ['strokeStyle=', '#2ca02c'],
      ['lineWidth=', 3],
      ['beginPath'],
      ['arc', 144, 144, 86.4, -0.01, 0, false],
      ['stroke', '#2ca02c', 3],
      ['strokeStyle=', '#555f64'],
      ['lineWidth=', 1.5],
      ['beginPath'],
      ['moveTo', 144, 144],
      ['lineTo', 230.387, 142.492],
      ['stroke', '#555f64', 1.5],
      ['fillStyle=', '#333333'],
      ['beginPath'],
      ['arc', 144, 144, 4, 0, 6.283],
      ['fill', '#333333'],
      ['fillStyle=', '#d9d9d9'],
      ['strokeStyle=', '#333333'],
      ['lineWidth=', 2],
      ['beginPath'],
      ['arc', 230.387, 142.492, 9, 0, 6.283],
      ['fill', '#d9d9d9'],
      ['stroke', '#333333', 2],
      ['lineWidth=', 3],
      ['fillStyle=', FORCE],
      ['strokeStyle=', FORCE],
      ['drawArrow', 230.387, 142.492, 187.193, 143.246, 1, 1, 100, 10],
      ['fillStyle=', VELOCITY],
      ['strokeStyle=', VELOCITY],
      ['drawArrow', 230.387, 142.492, 229.633, 99.299, 1, 1, 100, 10],
    ]);
  });

  it('gives a centripetal vector half the radius long, 43.2 px on a 288 px canvas', () => {
    circularMotion.setVelAcel();
    circularMotion.init();
    // Forty frames turn the ball well away from the x axis, so the length is checked on a slanted
    // arrow and not just along an axis.
    frames(40);
    expect(arrowLength(FORCE)).toBeCloseTo(43.2, 6);
  });

  it('closes the whole circle once in frame 629, then restarts the arc', () => {
    circularMotion.setPosition();
    circularMotion.init();
    const arcs: number[] = [];
    // At 0.01 rad a frame, frame 628 reaches 6.28, still short of 2π (about 6.2832), and frame 629
    // reaches 6.29, the first past it. Frame 630 starts the arc over, while the running angle in
    // time is not wrapped and stands at 6.3. The array counts from 0, so arcs[627] belongs to
    // frame 628.
    for (let frame = 1; frame <= 630; frame++) {
      frames();
      // The arc starts at minus the angle turned, because canvas angles grow clockwise and the
      // ball goes the other way; the sign is flipped to get the angle itself.
      arcs.push(-Number(positionArc()?.[3]));
    }
    expect(arcs[627]).toBeLessThan(2 * Math.PI);
    expect(arcs[628]).toBeCloseTo(6.29, 9);
    expect(arcs[629]).toBeCloseTo(0.02, 9);
    expect(circularMotion.time).toBeCloseTo(6.3, 9);
  });
});

describe('circularMotion controls', () => {
  it('reads out T, f, ω, v = ωR and a_c = ω²R with their units in the card language', () => {
    circularMotion.init();
    // From R = 2 and ω = 0.625: T = 2π / 0.625 ≈ 10.05, v = 1.25 and a_c = 0.390625 × 2 = 0.78125,
    // each shown to three significant digits.
    expect(readouts()).toEqual(['10,1 s', '0,0995 Hz', '0,625 rad/s', '1,25 m/s', '0,781 m/s²']);
    // The slider's value keeps its decimal point in either language; only the text read aloud
    // takes the comma and the unit.
    expect(sliders().map((s) => [s.value, s.getAttribute('aria-valuetext')])).toEqual([
      ['2', '2,0\u00a0m'],
      ['0.625', '0,625\u00a0rad/s'],
    ]);
    // Ended before the page is replaced, so that the next init starts afresh on the English card's
    // canvas and controls.
    circularMotion.end();
    page(0, { lang: 'en' });
    circularMotion.init();
    expect(readouts()).toEqual(['10.1 s', '0.0995 Hz', '0.625 rad/s', '1.25 m/s', '0.781 m/s²']);
    expect(document.querySelector('label')?.textContent).toBe('Radius R');
  });

  it.each([
    {
      control: 'R',
      index: 0,
      value: 1,
      readout: ['10,1 s', '0,0995 Hz', '0,625 rad/s', '0,625 m/s', '0,391 m/s²'],
      velocity: 21.6,
      centripetal: 21.6,
    },
    {
      control: 'R',
      index: 0,
      value: 2.5,
      readout: ['10,1 s', '0,0995 Hz', '0,625 rad/s', '1,56 m/s', '0,977 m/s²'],
      velocity: 54,
      centripetal: 54,
    },
    {
      control: 'ω',
      index: 1,
      value: 0.3,
      readout: ['20,9 s', '0,0477 Hz', '0,300 rad/s', '0,600 m/s', '0,180 m/s²'],
      velocity: 20.736,
      centripetal: 9.9533,
    },
    {
      control: 'ω',
      index: 1,
      value: 0.875,
      readout: ['7,18 s', '0,139 Hz', '0,875 rad/s', '1,75 m/s', '1,53 m/s²'],
      velocity: 60.48,
      centripetal: 84.672,
    },
  ])(
    '$control = $value reads out $readout and draws v $velocity px, a_c $centripetal px',
    ({ index, value, readout, velocity, centripetal }) => {
      circularMotion.setVelVec();
      circularMotion.setVelAcel();
      circularMotion.init();
      slide(index, value);
      // Read before any frame has run: the readouts follow the slider at once, while the arrows
      // wait for the next tick.
      expect(readouts()).toEqual(readout);
      frames();
      // The expected lengths come from fixed scales, 34.56 px per m/s and 55.296 px per m/s² on
      // this canvas. With ω = 0.875 and R = 2, v = 1.75 gives 60.48 px and a_c = 1.53125 gives
      // 84.672 px.
      expect(arrowLength(VELOCITY)).toBeCloseTo(velocity, 1);
      expect(arrowLength(FORCE)).toBeCloseTo(centripetal, 1);
    },
  );

  it('draws twice the speed and four times the centripetal vector when ω doubles', () => {
    circularMotion.setVelVec();
    circularMotion.setVelAcel();
    circularMotion.init();
    slide(1, 0.4);
    frames();
    // Both lengths are kept now because the next frames() call clears the log. Only their ratios
    // are compared, so the test holds whatever the drawing scale.
    const [v, a] = [arrowLength(VELOCITY), arrowLength(FORCE)];
    slide(1, 0.8);
    frames();
    expect(arrowLength(VELOCITY) / v).toBeCloseTo(2, 9);
    expect(arrowLength(FORCE) / a).toBeCloseTo(4, 9);
  });

  it('draws the path at its radius: R = 1 m is 0.15 of the canvas', () => {
    circularMotion.setPosition();
    circularMotion.init();
    slide(0, 1);
    frames();
    // The path is the first arc of a frame, drawn before the position arc, the pin and the ball.
    // Its radius is 0.15 × 288 = 43.2 px.
    expect(ctx.calls('arc')[0][2]).toBeCloseTo(43.2, 9);
    expect(positionArc()?.[2]).toBeCloseTo(43.2, 9);
  });

  it('turns by ω·t: after t seconds the angle is ωt, also when ω changes on the way', () => {
    circularMotion.init();
    // A thousand ticks are 16 s, or 10 rad at the default speed. The next 500 add 8 s × 0.1 = 0.8
    // rad. The angle must be summed step by step: the new ω times the whole 24 s would give 2.4
    // instead of 10.8.
    frames(1000);
    expect(circularMotion.time).toBeCloseTo(0.625 * 16, 9);
    slide(1, 0.1);
    frames(500);
    expect(Math.abs(circularMotion.time - (0.625 * 16 + 0.1 * 8))).toBeLessThan(1e-9);
  });

  it('pauses the motion but keeps its timer, still drawing what the controls change', () => {
    circularMotion.setVelVec();
    circularMotion.init();
    frames(10);
    const [pause] = buttons();
    pause.click();
    expect(pause.textContent).toBe('Continuar');
    const angle = circularMotion.time;
    frames(20);
    // While paused, twenty ticks draw nothing and leave the angle alone, yet the timer is still
    // there to notice a change of the controls.
    expect([circularMotion.time, ctx.log.length, vi.getTimerCount()]).toEqual([angle, 0, 1]);
    slide(0, 1.5);
    frames(5);
    // Five ticks after the slider moved hold exactly one drawing: the change is drawn on the next
    // tick, and the ticks after it are idle again.
    expect(ctx.calls('drawImage')).toHaveLength(1);
    expect(circularMotion.time).toBe(angle);
    pause.click();
    expect(pause.textContent).toBe('Pausar');
    frames();
    // Playing on adds one ordinary step; the time spent paused is not made up.
    expect(circularMotion.time).toBeCloseTo(angle + 0.01, 12);
  });

  it('resets every value to its default and plays again', () => {
    circularMotion.init();
    slide(0, 1.2);
    slide(1, 0.2);
    const [pause, reset] = buttons();
    pause.click();
    reset.click();
    expect(circularMotion.orbit).toEqual(DEFAULT_ORBIT);
    // Reset was pressed while paused, so it has to start the motion again as well as restore the
    // numbers.
    expect(circularMotion.paused).toBe(false);
    expect(sliders().map((s) => s.value)).toEqual(['2', '0.625']);
    expect(readouts()).toEqual(['10,1 s', '0,0995 Hz', '0,625 rad/s', '1,25 m/s', '0,781 m/s²']);
    expect(pause.textContent).toBe('Pausar');
  });

  it('builds the controls once per card, keeping the values across end and init', () => {
    circularMotion.init();
    slide(0, 1.5);
    const panel = circularMotion.panel;
    circularMotion.end();
    circularMotion.init();
    expect(circularMotion.panel).toBe(panel);
    // Two sliders, not four: the second init on the same card found its controls and added none.
    expect(sliders()).toHaveLength(2);
    // A card fetched anew brings a new container, which gets controls of its own.
    circularMotion.end();
    page(0);
    circularMotion.init();
    expect(circularMotion.panel).not.toBe(panel);
    // The radius set earlier lives in the simulation, not in the page, so controls built for a new
    // card start from it.
    expect(sliders()[0].value).toBe('1.5');
  });
});

describe('circularMotion draws only what somebody sees', () => {
  it.each([
    {
      hidden: 'the block is closed',
      hide: () => document.querySelector('details')?.removeAttribute('open'),
      show: () => document.querySelector('details')?.setAttribute('open', ''),
    },
    {
      hidden: 'the shell is paused',
      hide: () => document.dispatchEvent(new Event('pause')),
      show: () => document.dispatchEvent(new Event('resume')),
    },
    {
      hidden: 'the document is hidden',
      // No visibilitychange event is sent, so this case passes only if the simulation reads the
      // state for itself as it ticks.
      hide: () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
      show: () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible'),
    },
  ])('draws nothing while $hidden, and goes on without a jump', ({ hide, show }) => {
    circularMotion.init();
    frames(10);
    hide();
    frames(100);
    // The hidden ticks draw nothing, but the timer stays, which is what lets the simulation go on
    // without being started again.
    expect([ctx.log, vi.getTimerCount()]).toEqual([[], 1]);
    show();
    frames();
    expect(ctx.log.length).toBeGreaterThan(0);
    // Ten frames before and one after make 0.11. Had the hundred hidden ticks counted, the angle
    // would be 1.11.
    expect(circularMotion.time).toBeCloseTo(0.11, 12);
  });

  it('draws nothing while the canvas is off screen', () => {
    const observers: { report(onScreen: boolean): void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        disconnected = false;
        constructor(private readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(): void {}
        disconnect(): void {
          this.disconnected = true;
        }
        report(onScreen: boolean): void {
          this.callback(
            [{ isIntersecting: onScreen }] as IntersectionObserverEntry[],
            this as never,
          );
        }
      },
    );
    circularMotion.init();
    observers[0].report(false);
    frames(50);
    expect(ctx.log).toEqual([]);
    observers[0].report(true);
    frames();
    // Only the frame after the canvas came back counts; the fifty off screen left the angle at 0.
    expect(circularMotion.time).toBeCloseTo(0.01, 12);
    circularMotion.end();
    expect(observers[0].disconnected).toBe(true);
    // Restoring mocks in afterEach does not undo a stubbed global, so it is removed here before
    // other tests start the simulation.
    vi.unstubAllGlobals();
  });
});

describe('circularMotion lifecycle', () => {
  it('owns exactly one 16 ms timer and one resize listener while it runs', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const addToDocument = vi.spyOn(document, 'addEventListener');
    const removeFromDocument = vi.spyOn(document, 'removeEventListener');
    circularMotion.init();
    // The second call on a running simulation must add nothing; the counts below would otherwise
    // show two timers or a second resize listener.
    circularMotion.init();
    expect(circularMotion.active).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    expect(add.mock.calls.map(([type]) => type)).toEqual(['resize']);
    const listener = add.mock.calls[0][1];

    circularMotion.end();
    expect(circularMotion.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // The same function has to be handed back: removeEventListener ignores a listener it was never
    // given, and the old one would stay attached.
    expect(remove).toHaveBeenCalledWith('resize', listener);
    // The shell's pause and resume, listened to only while it runs.
    expect(addToDocument.mock.calls.map(([type]) => type)).toEqual(['pause', 'resume']);
    // Types and listeners are compared together. Only the last two removals are looked at, so
    // earlier ones on the document do not matter.
    expect(removeFromDocument.mock.calls.slice(-2)).toEqual(addToDocument.mock.calls);

    ctx.clear();
    // The window changes after the end, and neither this nor the ticks that follow may draw or
    // resize: the canvas keeps its 288 px.
    setViewport(500, 640);
    vi.advanceTimersByTime(FRAME * 10);
    expect(ctx.log).toEqual([]);
    expect(canvas().style.width).toBe('288px');
  });

  it('resizes and draws a new floor on a window resize without resetting the angle', () => {
    circularMotion.init();
    frames(5);
    const floor = circularMotion.backgroud_img;
    // Setting the viewport is enough to trigger the resize, with no tick between. The new side is
    // 400 − 55 = 345, below the cap of 0.45 × 800 = 360.
    setViewport(400, 800);
    expect(canvas().width).toBe(345);
    expect(circularMotion.backgroud_img).not.toBe(floor);
    expect(circularMotion.backgroud_img?.width).toBe(345);
    expect(circularMotion.time).toBeCloseTo(0.05, 9);
  });

  it('resumes the angle and the switched vectors after end and init', () => {
    circularMotion.setVelVec();
    circularMotion.init();
    frames(10);
    circularMotion.end();
    circularMotion.init();
    frames();
    // Ten frames before the end and one after the restart: init goes on from the kept angle
    // instead of from 0.
    expect(circularMotion.time).toBeCloseTo(0.11, 9);
    expect(circularMotion.vel_vec).toBe(true);
  });

  it('stays idle without its canvas', () => {
    document.body.innerHTML = '';
    const add = vi.spyOn(window, 'addEventListener');
    circularMotion.init();
    // Without a canvas init leaves no timer or window listener behind, so there is nothing for an
    // end to clear.
    expect([circularMotion.active, vi.getTimerCount(), add.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it('runs without controls where its card keeps no room for them', () => {
    // Neither the collapsible block nor the controls container is there, so the simulation has to
    // draw without relying on either.
    document.body.innerHTML =
      '<p id="p_circle_animation"><canvas id="circular_motion"></canvas></p>';
    circularMotion.init();
    frames();
    expect(ctx.calls('drawImage')).toHaveLength(1);
    expect(circularMotion.panel).toBeUndefined();
  });

  it.each([
    { operation: 'setVelVec', flag: 'vel_vec' },
    { operation: 'setVelAcel', flag: 'acel_vec' },
    { operation: 'setPosition', flag: 'position' },
  ] as const)('$operation flips $flag on every call, running or not', ({ operation, flag }) => {
    // The first flip comes before init and the second while running; init in between must leave
    // the flag as it was, or the second flip would not end at false.
    circularMotion[operation]();
    expect(circularMotion[flag]).toBe(true);
    circularMotion.init();
    circularMotion[operation]();
    expect(circularMotion[flag]).toBe(false);
  });
});
