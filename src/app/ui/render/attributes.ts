/*
 * The marks by which the render machinery tells its style sheet (render.css) what the browser may
 * skip. The browser tests import them, to draw a page with the skipping switched off.
 */

/** On a list card that the browser may skip while it is off screen. */
export const maySkipAttribute = 'data-may-skip';

/** On a list card's first child, once the browser has begun to skip the card. */
export const skipStartedAttribute = 'data-skip-started';

/** On a reserve's stand-ins once laid out: the browser keeps their size and skips them. */
export const frozenAttribute = 'data-frozen';
