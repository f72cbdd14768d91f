/**
 * The page's HTML may hold the build's picture of the first screen. Until the live app takes
 * it over it is a launch screen: `#root` is inert and busy, so nobody meets a dashboard that
 * cannot act, and a small script in the page keeps the last tap on a tile or the menu button.
 */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** Marks the controls whose early tap is kept; the value names the control. */
export const LAUNCH_TAP_ATTRIBUTE = 'data-launch-tap';
/**
 * Marks the page's stylesheet of the font faces that the first screen's text does not use
 * (other scripts); it stays off until the live app takes the screen over.
 */
export const LATER_FACES_ATTRIBUTE = 'data-later-faces';
/** Where the page's script keeps the name of the last control tapped before the takeover. */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap';

/**
 * The live app now runs in `container`: it becomes usable, and the tap kept from the launch
 * screen is carried out on the live control, through the same handler as any tap.
 */
export function takeOver(container: HTMLElement): void {
  // Before anything the live app shows (a drawer, a search) can hold text in another script.
  for (const faces of container.ownerDocument.querySelectorAll(`link[${LATER_FACES_ATTRIBUTE}][disabled]`)) faces.removeAttribute('disabled');
  const tapped = container.getAttribute(EARLY_TAP_ATTRIBUTE);
  container.removeAttribute(EARLY_TAP_ATTRIBUTE);
  container.removeAttribute('inert');
  container.removeAttribute('aria-busy');
  if (!tapped) return;
  for (const control of container.querySelectorAll<HTMLElement>(`[${LAUNCH_TAP_ATTRIBUTE}]`)) {
    if (control.getAttribute(LAUNCH_TAP_ATTRIBUTE) === tapped) {
      control.click();
      return;
    }
  }
}
