import { LumoPlayerPlatform } from '../plugin/LumoPlayerPlatform.ts';

let parking: HTMLElement | undefined;

/** The views that show a player, oldest first: the newest one holds the element. */
const views = new Map<number, HTMLElement[]>();

/** Puts the player's element into the container: one appendChild moves it from any other view. */
export function attachPlayerElement(container: HTMLElement, textureId: number): HTMLElement | undefined {
  if (textureId === -1) return undefined;
  const element = LumoPlayerPlatform.instance.buildView(textureId);
  if (element.parentElement !== container) container.appendChild(element);
  return element;
}

/**
 * A view that shows a player for as long as it is mounted. The newest view holds the element; when
 * it goes, the element goes back to the view before it, or, when none is left, stays in the document
 * out of sight (a media element taken out of the document pauses). Gives the function that ends it.
 */
export function showPlayerIn(container: HTMLElement, textureId: number): () => void {
  if (textureId === -1) return () => {};
  const list = views.get(textureId) ?? [];
  list.push(container);
  views.set(textureId, list);
  tryAttach(container, textureId);
  return () => {
    const remaining = (views.get(textureId) ?? []).filter((c) => c !== container);
    if (remaining.length === 0) views.delete(textureId);
    else views.set(textureId, remaining);
    const previous = remaining.at(-1);
    if (previous) tryAttach(previous, textureId);
    else park(textureId, container);
  };
}

function tryAttach(container: HTMLElement, textureId: number): void {
  try {
    attachPlayerElement(container, textureId);
  } catch {
    // The player went away meanwhile: nothing to show.
  }
}

function park(textureId: number, container: HTMLElement): void {
  let element: HTMLElement;
  try {
    element = LumoPlayerPlatform.instance.buildView(textureId);
  } catch {
    return;
  }
  if (element.parentElement !== container) return;
  if (!parking) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    parking.style.cssText =
      'position:fixed;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;';
    document.body.appendChild(parking);
  }
  parking.appendChild(element);
}
