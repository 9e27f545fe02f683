/**
 * Size and centre of the running simulation's canvas, shared by both simulations: each sets all
 * four when it sizes its canvas and reads them in every frame.
 */
export const geometry = { width: 0, height: 0, c_x: 0, c_y: 0 };
