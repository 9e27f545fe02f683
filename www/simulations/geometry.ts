/**
 * Size and centre of the running simulation's canvas in CSS pixels, shared by both simulations:
 * each sets all four when it sizes its canvas and reads them in every frame.
 */
export const geometry = { width: 0, height: 0, c_x: 0, c_y: 0 };

/** Sets the shared size and centre from a canvas just sized by its simulation, in CSS pixels. */
export function setGeometry(width: number, height: number): void {
  geometry.width = width;
  geometry.height = height;
  geometry.c_x = width / 2;
  geometry.c_y = height / 2;
}
