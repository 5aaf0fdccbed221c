import {useEffect} from 'react';

const SNAP_ATTRIBUTE = 'data-wheel-snap';

// A browser scroll view ignores the list's snap offsets, so the page's own scroll snapping does
// the work: the wheel's scroller snaps on the y axis and every row of its content centres.
// The rows are exactly one entry high and the content is padded by half the wheel, so a
// centred row is the one between the indicator lines. The list's spacers (empty boxes standing
// in for rows not drawn) must not be snap targets.
const SNAP_RULES = `[${SNAP_ATTRIBUTE}] { scroll-snap-type: y mandatory; }
[${SNAP_ATTRIBUTE}] > * > :not(:empty) { scroll-snap-align: center; }`;

let rulesAdded = false;

function addRules(): void {
  if (rulesAdded) {
    return;
  }
  const style = document.createElement('style');
  style.textContent = SNAP_RULES;
  document.head.appendChild(style);
  rulesAdded = true;
}

function scrollerIn(root: HTMLElement): HTMLElement | undefined {
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const {overflowY} = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      return element;
    }
  }
  return undefined;
}

/** Makes the wheel drawn under the element with this native id come to rest on an entry. */
export function useWheelSnap(nativeID: string): void {
  useEffect(() => {
    const root = document.getElementById(nativeID);
    const scroller = root ? scrollerIn(root) : undefined;
    if (!scroller) {
      return;
    }
    addRules();
    scroller.setAttribute(SNAP_ATTRIBUTE, '');
  }, [nativeID]);
}
