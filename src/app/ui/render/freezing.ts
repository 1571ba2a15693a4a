/*
 * Lets the browser skip the style, layout and paint of a reserve's stand-ins, which only keep
 * room. Once they have been laid out, their box keeps the size it last had
 * (`contain-intrinsic-size: auto`, see render.css) while its contents are skipped
 * (`content-visibility: hidden`, set by their mark): they are frozen, so that a change of theme
 * or of the text shown over them leaves them alone. They thaw, to be laid out again, when their
 * place changes width or a font arrives, and freeze again two frames later, when the browser has
 * taken their new size.
 */
import { frozenAttribute } from './attributes';
import { atNextFrame } from './frames';
import { watchSize } from './observers';

const supported =
  typeof CSS !== 'undefined' &&
  CSS.supports('content-visibility', 'hidden') &&
  CSS.supports('contain-intrinsic-size', 'auto 1px');

/** A reserve's stand-ins, as watched for a change of width. */
interface Watch {
  readonly standIns: Element;
  width: number | undefined;
  /** Counts the thaws, so that only the latest one's wait ends in freezing. */
  thaws: number;
}

/** By the element that holds the stand-ins beside what is shown. */
const watches = new Map<Element, Watch>();
let fontsHeard = false;

/** Whether `watch` still holds: stand-ins let go, or replaced by others, are left alone. */
const holds = (holder: Element, watch: Watch) => watches.get(holder) === watch;

function thaw(holder: Element, watch: Watch): void {
  if (!holds(holder, watch)) return;
  watch.thaws += 1;
  const thaws = watch.thaws;
  watch.standIns.removeAttribute(frozenAttribute);
  atNextFrame(() =>
    atNextFrame(() => {
      if (holds(holder, watch) && watch.thaws === thaws)
        watch.standIns.setAttribute(frozenAttribute, '');
    }),
  );
}

function hearFonts(): void {
  if (fontsHeard) return;
  fontsHeard = true;
  document.fonts.addEventListener('loadingdone', () =>
    watches.forEach((watch, holder) => thaw(holder, watch)),
  );
}

/**
 * Lets the stand-ins in `standIns`, which share a place with what is shown in their parent,
 * freeze once laid out, keeping their room; the returned function ends that.
 */
export function freezeOnceLaidOut(standIns: Element): () => void {
  const holder = standIns.parentElement;
  if (!supported || holder === null) return () => {};
  const watch: Watch = { standIns, width: undefined, thaws: 0 };
  watches.set(holder, watch);
  const unwatch = watchSize(holder, 'content-box', ({ contentRect }) => {
    if (contentRect.width === watch.width) return;
    watch.width = contentRect.width;
    // Not within the observer's turn: the new layout may change the holder's size again.
    atNextFrame(() => thaw(holder, watch));
  });
  hearFonts();
  return () => {
    watches.delete(holder);
    unwatch();
    standIns.removeAttribute(frozenAttribute);
  };
}
