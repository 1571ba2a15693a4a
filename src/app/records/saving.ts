import type { Garden } from '../../core/garden/garden';

/** A save of the gardener's: the garden as it was on screen, and as they left it. */
export interface GardenEdit {
  readonly base: Garden;
  readonly next: Garden;
}

/** Why a record the gardener saved was not kept, in the gardener's words. */
export interface SaveFailure {
  readonly text: string;
  /** Whether trying again later in the run may succeed. */
  readonly canRetry: boolean;
}
