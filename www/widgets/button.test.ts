/*
 * Drives buttons through a real event manager and a recording 2-D context, so both the event
 * wiring and the drawing are checked without pixels. Each test starts with a new manager, which
 * makes listener ids start at 0 again, and a fresh `onchange` spy that counts state changes.
 * Synthetic events go straight to the manager's handler, whose answer tells whether the button
 * consumed them. The drawing tests compare the recorded operations in order, with the numbers
 * worked out for one fixed box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  button,
  CVS_BUTTON_DOWN,
  CVS_BUTTON_LEFT_ARROW,
  CVS_BUTTON_NORMAL,
  CVS_BUTTON_RIGHT_ARROW,
  CVS_BUTTON_TOGGLE,
  CVS_BUTTON_UP,
  type ButtonType,
} from './button';
import { eventManager } from './event_manager';
import {
  CHARACTER_WIDTH,
  readable,
  RecordingContext,
  RecordingGradient,
  syntheticEvent,
} from '../../test_support/recording_context';

let manager: eventManager;
let ctx: RecordingContext;
let onchange: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  manager = new eventManager({ canvas: document.createElement('canvas') });
  ctx = new RecordingContext();
  onchange = vi.fn<() => void>();
});

/** A 60 × 20 button at (10, 30). */
function make(type?: ButtonType, state?: boolean, name = 'OK', color?: string): button {
  return new button(ctx.asContext, 10, 30, 60, 20, manager, onchange, name, type, state, color);
}

/**
 * False means that a listener consumed the event, true that it is left to others.
 */
function send(type: string, fields: Record<string, unknown> = {}): boolean {
  return manager.eventhandler(syntheticEvent(type, fields));
}
/**
 * The box spans x from 10 to 70 and y from 30 to 50, so x = 40 is inside and x = 200 is far to the
 * right.
 */
const inside = { clientX: 40, clientY: 40 };
const outside = { clientX: 200, clientY: 40 };
const enter = { keyCode: 13 };

/**
 * A type that was never listened for has no queue and counts as 0.
 */
const listeners = (type: string): number => manager.queues.get(type)?.length ?? 0;

describe('construction', () => {
  it('makes an up push button in the default colour, listening for keys and presses', () => {
    const b = make();
    // The ids pin the order of registration in the constructor: "keydown" gets 0 and "mousedown"
    // 1. The other three stay undefined until a press needs them.
    expect(b).toMatchObject({
      type: CVS_BUTTON_NORMAL,
      toggle: false,
      state: CVS_BUTTON_UP,
      color: 'rgba(205,205,205,1)',
      keydown: 0,
      mousedownID: 1,
      mouseupID: undefined,
      mouseoutID: undefined,
      keyupID: undefined,
    });
    expect(String(b.bb)).toBe('boundingBox((10,30),(70,50))');
  });

  it.each([
    { state: undefined, expected: CVS_BUTTON_UP },
    { state: false, expected: CVS_BUTTON_UP },
    { state: true, expected: CVS_BUTTON_DOWN },
    // The constants are no flags: DOWN (0) reads as false.
    { state: CVS_BUTTON_DOWN as unknown as boolean, expected: CVS_BUTTON_UP },
  ])('starts in state $expected for the pressed flag $state', ({ state, expected }) => {
    expect(make(CVS_BUTTON_NORMAL, state).getstate()).toBe(expected);
  });

  it.each<{ type: ButtonType; toggle: boolean }>([
    { type: CVS_BUTTON_NORMAL, toggle: false },
    { type: CVS_BUTTON_TOGGLE, toggle: true },
    { type: CVS_BUTTON_LEFT_ARROW, toggle: false },
    { type: CVS_BUTTON_RIGHT_ARROW, toggle: false },
  ])('is a toggle for type $type: $toggle', ({ type, toggle }) => {
    expect(make(type).toggle).toBe(toggle);
  });

  it('keeps its hit box where it was made, edges included', () => {
    const b = make();
    // The box is built in the constructor, so moving `x` later changes where the button draws but
    // not where it is hit.
    b.x = 500;
    expect([b.hit(10, 30), b.hit(70, 50), b.hit(71, 30), b.hit(500, 40)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('setstate', () => {
  it.each([
    { from: false, flag: true, state: CVS_BUTTON_DOWN, changes: 1 },
    { from: true, flag: true, state: CVS_BUTTON_DOWN, changes: 0 },
    { from: true, flag: undefined, state: CVS_BUTTON_UP, changes: 1 },
    { from: false, flag: false, state: CVS_BUTTON_UP, changes: 0 },
  ])(
    'from pressed $from, flag $flag: $state, $changes onchange',
    ({ from, flag, state, changes }) => {
      // The constructor sets the starting state without calling `onchange`, so the count below
      // comes from `setstate` alone.
      const b = make(CVS_BUTTON_NORMAL, from);
      b.setstate(flag);
      expect(b.getstate()).toBe(state);
      expect(onchange).toHaveBeenCalledTimes(changes);
    },
  );
});

describe('pointer', () => {
  it('goes down on a press and up on the release: two onchange, both consumed', () => {
    const b = make();
    expect(send('mousedown', inside)).toBe(false);
    expect([b.state, listeners('mouseup'), listeners('mouseout')]).toEqual([CVS_BUTTON_DOWN, 1, 1]);
    // The release is far from the box, yet it reaches the button because the press gave it the
    // mouse focus.
    expect(send('mouseup', outside)).toBe(false);
    expect([b.state, listeners('mouseup'), listeners('mouseout')]).toEqual([CVS_BUTTON_UP, 0, 0]);
    expect([b.mouseupID, b.mouseoutID]).toEqual([undefined, undefined]);
    expect(onchange).toHaveBeenCalledTimes(2);
  });

  it('comes up when the pointer leaves the canvas while held', () => {
    const b = make();
    send('mousedown', inside);
    send('mouseout', outside);
    expect(b.state).toBe(CVS_BUTTON_UP);
    expect(onchange).toHaveBeenCalledTimes(2);
    expect([listeners('mouseup'), listeners('mouseout')]).toEqual([0, 0]);
  });

  it('leaves a second press on a held button to others and listens only once', () => {
    make();
    send('mousedown', inside);
    // The button is already down, so nothing changes and the handler answers true without another
    // `onchange`. The id kept from the first press prevents a second "mouseup" listener.
    expect(send('mousedown', inside)).toBe(true);
    expect(listeners('mouseup')).toBe(1);
    expect(onchange).toHaveBeenCalledTimes(1);
  });

  it('toggles once per press and never listens for releases', () => {
    const b = make(CVS_BUTTON_TOGGLE);
    // Each round is a full click, but only its press flips the state: down, up, down.
    const states = [1, 2, 3].map(() => {
      send('mousedown', inside);
      send('mouseup', inside);
      return b.state;
    });
    expect(states).toEqual([CVS_BUTTON_DOWN, CVS_BUTTON_UP, CVS_BUTTON_DOWN]);
    expect(onchange).toHaveBeenCalledTimes(3);
    expect([listeners('mouseup'), listeners('mouseout')]).toEqual([0, 0]);
  });

  it('ignores presses outside it', () => {
    const b = make();
    expect(send('mousedown', outside)).toBe(true);
    expect(b.state).toBe(CVS_BUTTON_UP);
  });
});

describe('keyboard', () => {
  it('hears no key before it holds the mouse focus', () => {
    const b = make();
    // A key event has no position, so the hit test cannot succeed; only the mouse focus from an
    // earlier press would bring it here.
    expect(send('keydown', enter)).toBe(true);
    expect(b.state).toBe(CVS_BUTTON_UP);
  });

  it('goes down on Enter, ignores its repeats and comes up on its release', () => {
    const b = make();
    send('mousedown', inside);
    send('mouseup', inside);
    // The click that gained the focus already made two calls. Clearing them leaves only those of
    // the Enter press and its release to count.
    onchange.mockClear();
    expect(send('keydown', enter)).toBe(false);
    expect(b.state).toBe(CVS_BUTTON_DOWN);
    // An auto-repeat finds the button down and its "keyup" listener in place, so it changes
    // nothing and is not consumed.
    expect(send('keydown', enter)).toBe(true);
    expect(listeners('keyup')).toBe(1);
    expect(send('keyup', enter)).toBe(false);
    expect([b.state, b.keyupID, listeners('keyup')]).toEqual([CVS_BUTTON_UP, undefined, 0]);
    expect(onchange).toHaveBeenCalledTimes(2);
  });

  it('flips a toggle on each Enter and keeps it on the release', () => {
    const b = make(CVS_BUTTON_TOGGLE);
    send('mousedown', inside);
    send('keydown', enter);
    send('keyup', enter);
    // The click put the toggle down and Enter flipped it up; the key's release left it there.
    expect(b.state).toBe(CVS_BUTTON_UP);
    send('keydown', enter);
    expect(b.state).toBe(CVS_BUTTON_DOWN);
    // One change from the mouse press and one from each of the two Enter presses.
    expect(onchange).toHaveBeenCalledTimes(3);
  });

  it.each([
    { type: 'keydown', keyCode: 65 },
    { type: 'keydown', keyCode: 32 },
    { type: 'keyup', keyCode: 65 },
  ])('leaves the $type of key $keyCode to others', ({ type, keyCode }) => {
    const b = make();
    // Calling the handler directly skips the manager's focus rule, so only the button's own check
    // of the key is tested.
    expect(b.eventhandler(NaN, NaN, syntheticEvent(type, { keyCode }))).toBe(true);
    expect([b.state, b.keyupID, onchange.mock.calls.length]).toEqual([CVS_BUTTON_UP, undefined, 0]);
  });
});

describe('draw', () => {
  // Builds a gradient as the context would have recorded it, so that the expected log can be
  // compared by value.
  const gradient = (args: number[], stops: [number, string][]): RecordingGradient =>
    Object.assign(new RecordingGradient('linear', args), { stops });

  it.each([
    {
      pressed: false,
      face: [12, 32, 56, 16],
      shade: 'rgba(189,189,189,1)',
      gloss: gradient(
        [12, 32, 12, 50],
        [
          [0, 'rgba(255,255,255,1)'],
          [1, 'rgba(245,245,245,0.0)'],
        ],
      ),
      labelY: 40,
    },
    {
      pressed: true,
      face: [11, 31, 57, 17],
      shade: 'rgba(154,154,154,1)',
      gloss: gradient(
        [11, 31, 11, 47],
        [
          [0, 'rgba(180,180,180,.6)'],
          [0.3, 'rgba(245,245,245,1.0)'],
          [1, 'rgba(0,0,0,.5)'],
        ],
      ),
      labelY: 41,
    },
  ])('draws a push button with pressed $pressed', ({ pressed, face, shade, gloss, labelY }) => {
    // For the box (10, 30, 60, 20) a raised face is inset by 2 and loses 4 in each dimension: (12,
    // 32, 56, 16). A pressed one is inset by 1 and loses 3: (11, 31, 57, 17). The default grey 205
    // becomes 205 × 0.92 ≈ 189 when up and 205 × 0.75 ≈ 154 when down. The label sits at 30 + 20 /
    // 2 = 40, one lower when pressed.
    make(CVS_BUTTON_NORMAL, pressed).draw();
    // "OK" is two characters wide, so centring moves its left edge back from x = 40 by exactly one
    // character width.
    expect(ctx.log.map(readable)).toEqual([
      ['save'],
      ['strokeStyle=', 'rgb(0,0,0)'],
      ['lineWidth=', 1],
      ['roundedRect', 10, 30, 59, 19, 2, false, true],
      ['strokeStyle=', 'rgb(255,255,255)'],
      ['roundedRect', 11, 31, 60, 20, 2, false, true],
      ['fillStyle=', shade],
      ['roundedRect', ...face, 2, true, false],
      ['fillStyle=', gloss],
      ['roundedRect', ...face, 2, true, false],
      ['fillStyle=', 'rgb(0,0,0)'],
      ['textBaseline=', 'middle'],
      ['fillText', 'OK', 40 - CHARACTER_WIDTH, labelY],
      ['restore'],
    ]);
  });

  it('shades the face from the colour it was given', () => {
    make(CVS_BUTTON_NORMAL, true, 'OK', 'rgba(100,200,40,.8)').draw();
    // The first fill is the shade, before the gloss. Each channel is multiplied by 0.75 (100 → 75,
    // 200 → 150, 40 → 30) while the alpha stays.
    expect(ctx.calls('fillStyle=')[0]).toEqual(['rgba(75,150,30,.8)']);
  });

  // Full turns as `readable` rounds them.
  const TURN = 6.283;

  it.each([
    { pressed: true, dot: [['beginPath'], ['arc', 25, 40, 2, 0, TURN], ['fill', 'rgb(0,0,0)']] },
    { pressed: false, dot: [] },
  ])(
    'draws a toggle with pressed $pressed: ring, dot when down, label right',
    ({ pressed, dot }) => {
      // The ring's centre is a quarter across and halfway down: 10 + 15 = 25 and 30 + 10 = 40. The
      // label starts 20 to its right, at 45, and does not sink when the toggle is down.
      make(CVS_BUTTON_TOGGLE, pressed, 'Ver').draw();
      // Drops the property assignments, leaving the drawing calls; strokes and fills still show
      // the colour they used.
      const shapes = ctx.log.map(readable).filter(([name]) => !name.endsWith('='));
      expect(shapes).toEqual([
        ['save'],
        ['clearRect', 10, 30, 60, 20],
        ['beginPath'],
        ['arc', 25, 40, 7, 0, TURN],
        ['stroke', 'rgb(0,0,0)', 1],
        ...dot,
        ['fillText', 'Ver', 45, 40],
        ['restore'],
      ]);
    },
  );

  it.each<ButtonType>([CVS_BUTTON_LEFT_ARROW, CVS_BUTTON_RIGHT_ARROW])(
    'draws only the label of arrow type %i, sinking when down',
    (type) => {
      make(type, true, '<').draw();
      // Arrow types get neither frame nor face, so the shift of the label from 40 to 41 is the
      // only sign of a press.
      expect(ctx.calls('roundedRect')).toEqual([]);
      expect(ctx.calls('fillText')).toEqual([['<', 40 - CHARACTER_WIDTH / 2, 41]]);
    },
  );

  it('draws no label for an empty name', () => {
    make(CVS_BUTTON_NORMAL, false, '').draw();
    expect(ctx.calls('fillText')).toEqual([]);
  });
});
