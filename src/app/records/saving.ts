import type { Garden } from '../../core/garden/garden';
import type { GardenField } from '../../core/garden/gardenChange';

/**
 * A save of the gardener's: the garden as it was on screen, as they left it, and the fields they
 * cleared, which leave the record even where the stored one could not be read.
 */
export interface GardenEdit {
  readonly base: Garden;
  readonly next: Garden;
  readonly cleared?: readonly GardenField[];
}

/** Why a record the gardener saved was not kept, in the gardener's words. */
export interface SaveFailure {
  readonly text: string;
  /** Whether trying again later in the run may succeed. */
  readonly canRetry: boolean;
}
