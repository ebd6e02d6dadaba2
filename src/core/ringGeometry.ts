// The lesson ring's square, stroke and the turn that starts the arc at the top, counter-clockwise.
export const RING_SQUARE = 150;
export const RING_STROKE = 5;
/** Half the square's width: the stroke's middle runs on the square's edge. */
export const RADIUS = RING_SQUARE / 2;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The drawing's own box: the square and the stroke's outer half around it. */
export const RING_CANVAS = RING_SQUARE + RING_STROKE;
/** Where the drawing's box sits from the square's top start corner. */
export const RING_CANVAS_OFFSET = -RING_STROKE / 2;
export const ringTransform = `translate(${RING_CANVAS / 2} ${RING_CANVAS / 2}) scale(-1 1) rotate(-90)`;
