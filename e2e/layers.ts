import type {Locator} from 'playwright-core';

/**
 * Whether `locator` is the topmost thing drawn at its centre. A toast lets touches through,
 * so hit testing would look past it: it takes hits for the moment of the probe.
 */
export async function isTopmostAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate(element => {
    const target = element as HTMLElement;
    const before = target.style.getPropertyValue('pointer-events');
    const priority = target.style.getPropertyPriority('pointer-events');
    target.style.setProperty('pointer-events', 'auto', 'important');
    try {
      const box = target.getBoundingClientRect();
      const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return found !== null && target.contains(found);
    } finally {
      target.style.setProperty('pointer-events', before, priority);
    }
  });
}
