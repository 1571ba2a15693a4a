import type { Garden } from '../../core/garden/garden';

/** A save of the gardener's: the garden as it was on screen, and as they left it. */
export interface GardenEdit {
  readonly base: Garden;
  readonly next: Garden;
}

/**
 * Why a record the gardener saved was not kept: the code that saves could not be fetched, the
 * store is full, the browser keeps nothing (storage switched off or blocked), or the store
 * refused the write for a reason of its own.
 */
export type SaveFailure = 'offline' | 'full' | 'blocked' | 'refused';
