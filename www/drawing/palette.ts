// The colours of vectors, one per kind of quantity, the same in the simulations and the cards'
// figures: a student who has learnt that blue is a velocity in one picture reads it so in all.

/** Velocity. */
export const VELOCITY = '#1f77b4';
/** Force, and the acceleration it gives. */
export const FORCE = '#d62728';
/** Position and displacement, along a line or an arc. */
export const DISPLACEMENT = '#2ca02c';
/** Bodies and outlines: a light grey body with a dark grey edge. */
export const BODY = '#d9d9d9';
export const OUTLINE = '#333333';
