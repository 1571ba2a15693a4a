// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListCard, type ListCardViewProps } from './ListCard';

// An intersection observer the test moves elements in and out of view with.
let report: (element: Element, onScreen: boolean) => void = () => {};
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
      report = (target, onScreen) => callback([{ target, isIntersecting: onScreen }]);
    }
    observe() {}
    unobserve() {}
  },
);

// Frames run when the test says, so that what waits for the paint can be told from what runs
// before it.
let frameCallbacks: FrameRequestCallback[] = [];
vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
  frameCallbacks.push(callback);
  return frameCallbacks.length;
});
vi.stubGlobal('cancelAnimationFrame', () => {});

let drawings = 0;

const Day = memo(function Day({ day }: { day: number; month?: number } & ListCardViewProps) {
  drawings += 1;
  return <p>{`день ${day}`}</p>;
});

function show(day: number, month?: number) {
  return <ListCard className="day" view={Day} value={{ day, month }} />;
}

/** The card that shows this text. */
const cardOf = (text: string) => screen.getByText(text).parentElement!;

/** Runs the next frame's callbacks, which come before its paint. */
function runFrameCallbacks() {
  const due = frameCallbacks;
  frameCallbacks = [];
  act(() => due.forEach((callback) => callback(0)));
}

/** Lets the browser paint the frame and run the tasks queued meanwhile. */
function paintFrame() {
  runFrameCallbacks();
  act(() => vi.runOnlyPendingTimers());
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frameCallbacks = [];
  drawings = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a list card', () => {
  it('is drawn at once on screen, and before the observer has said where it is', () => {
    const { rerender } = render(show(1));
    rerender(show(2));
    expect(screen.getByText('день 2')).toBeInTheDocument();
    act(() => report(cardOf('день 2'), true));
    rerender(show(3));
    expect(screen.getByText('день 3')).toBeInTheDocument();
  });

  it('off screen, keeps its drawn value until a frame has been painted, then catches up with the latest', () => {
    const { rerender } = render(show(1));
    act(() => report(cardOf('день 1'), false));
    rerender(show(2));
    rerender(show(3));
    runFrameCallbacks();
    expect(screen.getByText('день 1')).toBeInTheDocument();
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText('день 3')).toBeInTheDocument();
    rerender(show(4));
    expect(screen.getByText('день 3')).toBeInTheDocument();
    paintFrame();
    expect(screen.getByText('день 4')).toBeInTheDocument();
  });

  it('is drawn before the paint when the change itself has moved it on screen', async () => {
    const { rerender } = render(show(1));
    const element = cardOf('день 1');
    act(() => report(element, false));
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 300, 80));
    await act(async () => rerender(show(2)));
    expect(frameCallbacks).toHaveLength(0);
    expect(screen.getByText('день 2')).toBeInTheDocument();
  });

  it('is drawn at once again when the element comes back on screen', () => {
    const { rerender } = render(show(1));
    act(() => report(cardOf('день 1'), false));
    act(() => report(cardOf('день 1'), true));
    rerender(show(2));
    expect(screen.getByText('день 2')).toBeInTheDocument();
  });

  it('is not drawn again for a value whose fields stay, on screen or off it', () => {
    const { rerender } = render(show(1));
    rerender(show(1));
    act(() => report(cardOf('день 1'), false));
    rerender(show(1));
    paintFrame();
    expect(drawings).toBe(1);
    rerender(show(1, 5));
    paintFrame();
    expect(drawings).toBe(2);
  });
});
