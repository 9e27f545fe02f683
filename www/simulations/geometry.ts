/**
 * Size and centre of the running simulation's canvas, shared by both simulations: each sets all
 * four when it sizes its canvas and reads them in every frame.
 */
export const geometry = { width: 0, height: 0, c_x: 0, c_y: 0 };

/** Sets the shared size and centre from a canvas just sized by its simulation. */
export function setGeometryFrom(canvas: HTMLCanvasElement): void {
  geometry.width = canvas.width;
  geometry.height = canvas.height;
  geometry.c_x = geometry.width / 2;
  geometry.c_y = geometry.height / 2;
}
