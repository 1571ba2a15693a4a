/*
 * Lets the browser skip the style, layout and paint of stand-ins that only keep room. Once they
 * have been laid out, their box keeps the size it last had (`contain-intrinsic-size: auto`, see
 * ui.css) while its contents are skipped (`content-visibility: hidden`, set by the attribute
 * below), so that a change of theme or of the text shown over them leaves them alone. They are
 * laid out again when the room around them changes width or a font arrives, and skip again two
 * frames later, when the browser has taken their new size.
 */

const keptAttribute = 'data-room-kept';

const supported =
  typeof CSS !== 'undefined' &&
  CSS.supports('content-visibility', 'hidden') &&
  CSS.supports('contain-intrinsic-size', 'auto 1px');

interface Room {
  readonly ghosts: Element;
  readonly holder: Element;
  width: number | undefined;
  /** Counts the layouts asked for, so that only the latest one's wait ends in skipping. */
  layouts: number;
}

/** By the element that holds the stand-ins beside what is shown. */
const rooms = new Map<Element, Room>();
let widths: ResizeObserver | undefined;
let fontsHeard = false;

/** Whether `room` is still watched: a room let go, or given other stand-ins, is left alone. */
const watched = (room: Room) => rooms.get(room.holder) === room;

function layOutAgain(room: Room): void {
  if (!watched(room)) return;
  room.layouts += 1;
  const layout = room.layouts;
  room.ghosts.removeAttribute(keptAttribute);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (watched(room) && room.layouts === layout) room.ghosts.setAttribute(keptAttribute, '');
    }),
  );
}

function widthObserver(): ResizeObserver {
  widths ??= new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      const room = rooms.get(target);
      if (room === undefined || contentRect.width === room.width) continue;
      room.width = contentRect.width;
      // Not within this observer's turn: the new layout may change the holder's size again.
      requestAnimationFrame(() => layOutAgain(room));
    }
  });
  return widths;
}

function hearFonts(): void {
  if (fontsHeard) return;
  fontsHeard = true;
  document.fonts.addEventListener('loadingdone', () => rooms.forEach(layOutAgain));
}

/**
 * Lets the stand-ins in `ghosts`, which share a place with what is shown in their parent, skip
 * their rendering once laid out, keeping their room; the returned function ends that.
 */
export function keepRoom(ghosts: Element): () => void {
  const holder = ghosts.parentElement;
  if (!supported || holder === null) return () => {};
  const room: Room = { ghosts, holder, width: undefined, layouts: 0 };
  rooms.set(holder, room);
  widthObserver().observe(holder);
  hearFonts();
  return () => {
    rooms.delete(holder);
    widths?.unobserve(holder);
    ghosts.removeAttribute(keptAttribute);
  };
}
