// The lesson ring's square, stroke and the turn that starts the arc at the top, counter-clockwise.
export const RING_SQUARE = 150;
export const RING_STROKE = 5;
export const RADIUS = (RING_SQUARE - RING_STROKE) / 2;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
export const ringTransform = `translate(${RING_SQUARE / 2} ${RING_SQUARE / 2}) scale(-1 1) rotate(-90)`;
