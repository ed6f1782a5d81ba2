import { LumoPlayerPlatform } from './plugin/LumoPlayerPlatform.ts';

/** Puts the player's element into the container: one appendChild moves it from any other view. */
export function attachPlayerElement(container: HTMLElement, textureId: number): HTMLElement | undefined {
  if (textureId === -1) return undefined;
  const element = LumoPlayerPlatform.instance.buildView(textureId);
  if (element.parentElement !== container) container.appendChild(element);
  return element;
}
