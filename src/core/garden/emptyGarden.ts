import type { Garden } from './garden';

/**
 * Nothing chosen, as before the gardener saves anything: apart from the rest of the garden's
 * code, which a start with nothing saved never loads.
 */
export const emptyGarden: Garden = Object.freeze({});
