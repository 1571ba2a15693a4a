/*
 * Lets the browser skip the style, layout and paint of a reserve's stand-ins, which only keep
 * room. Once they have been laid out, their box keeps the size it last had
 * (`contain-intrinsic-size: auto`, see render.css) while its contents are skipped
 * (`content-visibility: hidden`, set by their mark): they are frozen, so that a change of theme
 * or of the text shown over them leaves them alone. They thaw, to be laid out again, when the room
 * changes width or a font arrives, and freeze again two frames later, when the browser has taken
 * their new size.
 */
import { frozenAttribute } from './attributes';
import { atNextFrame } from './frames';
import { watchSize } from './observers';

const supported =
  typeof CSS !== 'undefined' &&
  CSS.supports('content-visibility', 'hidden') &&
  CSS.supports('contain-intrinsic-size', 'auto 1px');

interface Room {
  readonly standIns: Element;
  width: number | undefined;
  /** Counts the thaws, so that only the latest one's wait ends in freezing. */
  thaws: number;
}

/** By the element that holds the stand-ins beside what is shown. */
const rooms = new Map<Element, Room>();
let fontsHeard = false;

/** Whether `room` is still watched: a room let go, or given other stand-ins, is left alone. */
const watched = (holder: Element, room: Room) => rooms.get(holder) === room;

function thaw(holder: Element, room: Room): void {
  if (!watched(holder, room)) return;
  room.thaws += 1;
  const thaws = room.thaws;
  room.standIns.removeAttribute(frozenAttribute);
  atNextFrame(() =>
    atNextFrame(() => {
      if (watched(holder, room) && room.thaws === thaws)
        room.standIns.setAttribute(frozenAttribute, '');
    }),
  );
}

function hearFonts(): void {
  if (fontsHeard) return;
  fontsHeard = true;
  document.fonts.addEventListener('loadingdone', () =>
    rooms.forEach((room, holder) => thaw(holder, room)),
  );
}

/**
 * Lets the stand-ins in `standIns`, which share a place with what is shown in their parent,
 * freeze once laid out, keeping their room; the returned function ends that.
 */
export function freezeOnceLaidOut(standIns: Element): () => void {
  const holder = standIns.parentElement;
  if (!supported || holder === null) return () => {};
  const room: Room = { standIns, width: undefined, thaws: 0 };
  rooms.set(holder, room);
  const unwatch = watchSize(holder, 'content-box', ({ contentRect }) => {
    if (contentRect.width === room.width) return;
    room.width = contentRect.width;
    // Not within the observer's turn: the new layout may change the holder's size again.
    atNextFrame(() => thaw(holder, room));
  });
  hearFonts();
  return () => {
    rooms.delete(holder);
    unwatch();
    standIns.removeAttribute(frozenAttribute);
  };
}
