/** How far (after damping) the page must be pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The indicator stops following the finger here. */
export const PULL_MAX = 96;
/** Movement below this is a tap or a wobble, not a pull. */
const SLOP = 8;

export interface PullHooks {
  readonly enabled: () => boolean;
  /** The pull moved; 0 when it was given up. */
  readonly onPull: (distance: number) => void;
  /** The pull ended at this distance. */
  readonly onRelease: (distance: number) => void;
}

/** The finger's travel shown as a shorter, slowing pull, like the platform's own indicator. */
export function dampedDistance(travel: number): number {
  return Math.min(PULL_MAX, Math.max(0, travel) * 0.5);
}

function atTop(win: Window): boolean {
  return (win.document.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
}

/**
 * Pull-to-refresh on a frame's document: a touch drag, or a mouse drag in a browser, that
 * starts while the page is scrolled to the top and moves down. Returns the function that
 * removes the listeners.
 */
export function attachPullGesture(win: Window, hooks: PullHooks): () => void {
  let startY: number | null = null;
  let pulling = false;
  let distance = 0;
  let swallowClick = false;

  const begin = (y: number) => {
    startY = hooks.enabled() && atTop(win) ? y : null;
    pulling = false;
    distance = 0;
  };

  const move = (y: number, event: Event) => {
    if (startY === null) return;
    const travel = y - startY;
    if (!pulling) {
      if (travel < -SLOP) startY = null; // scrolling the page up: not a pull
      if (travel <= SLOP || !atTop(win)) return;
      pulling = true;
    }
    // The page must not scroll, bounce or select text while it is being pulled.
    if (event.cancelable) event.preventDefault();
    win.getSelection()?.removeAllRanges();
    distance = dampedDistance(travel - SLOP);
    hooks.onPull(distance);
  };

  const end = (fromMouse: boolean) => {
    if (startY !== null && pulling) {
      swallowClick = fromMouse;
      hooks.onRelease(distance);
    }
    startY = null;
    pulling = false;
    distance = 0;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientY);
    else end(false);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY, event);
  };
  const onTouchEnd = () => end(false);
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0) begin(event.clientY);
  };
  const onMouseMove = (event: MouseEvent) => {
    if ((event.buttons & 1) === 0) end(true);
    else move(event.clientY, event);
  };
  const onMouseUp = () => end(true);
  // A mouse pull that ends on a link is not a click on it.
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onMouseDownReset = () => (swallowClick = false);
  // Dragging a picture would take the mouse away from the pull.
  const onDragStart = (event: DragEvent) => {
    if (startY !== null) event.preventDefault();
  };

  const active = { passive: false, capture: true } as const;
  win.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
  win.addEventListener('touchmove', onTouchMove, active);
  win.addEventListener('touchend', onTouchEnd, true);
  win.addEventListener('touchcancel', onTouchEnd, true);
  win.addEventListener('mousedown', onMouseDownReset, true);
  win.addEventListener('mousedown', onMouseDown, true);
  win.addEventListener('mousemove', onMouseMove, active);
  win.addEventListener('mouseup', onMouseUp, true);
  win.addEventListener('click', onClick, true);
  win.addEventListener('dragstart', onDragStart, true);
  return () => {
    win.removeEventListener('dragstart', onDragStart, true);
    win.removeEventListener('touchstart', onTouchStart, true);
    win.removeEventListener('touchmove', onTouchMove, true);
    win.removeEventListener('touchend', onTouchEnd, true);
    win.removeEventListener('touchcancel', onTouchEnd, true);
    win.removeEventListener('mousedown', onMouseDownReset, true);
    win.removeEventListener('mousedown', onMouseDown, true);
    win.removeEventListener('mousemove', onMouseMove, true);
    win.removeEventListener('mouseup', onMouseUp, true);
    win.removeEventListener('click', onClick, true);
  };
}
