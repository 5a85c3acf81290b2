// Waiting for a long list's children to settle into skipping: every box far from its scroll area's
// view skipping (the browser skips it while off screen), none in view (it is drawn uncontained).

/** Boxes this far beyond the view are far for the list: past what it keeps unmarked near the screen. */
const far = () => 2 * Math.max(innerHeight, screen.availHeight) + 50;

const skips = (box: HTMLElement) => getComputedStyle(box).contentVisibility === 'auto';
// The list's first box never skips (its baseline is the list's).
const first = (box: HTMLElement) => box.parentElement?.firstElementChild === box;

export function skippingSettled(boxes: readonly HTMLElement[], scroller: HTMLElement): boolean {
  const view = scroller.getBoundingClientRect();
  const reach = far();
  let farOnes = 0;
  for (const box of boxes) {
    if (first(box)) continue;
    const r = box.getBoundingClientRect();
    const marked = skips(box);
    if (r.top > view.bottom + reach || r.bottom < view.top - reach) {
      if (!marked) return false;
      farOnes++;
    } else if (r.bottom > view.top && r.top < view.bottom && marked) return false;
  }
  return farOnes > 0;
}

/** What keeps the boxes from settling, for a failure's message. */
export function unsettled(boxes: readonly HTMLElement[], scroller: HTMLElement): string {
  const view = scroller.getBoundingClientRect();
  const reach = far();
  const farUnmarked: number[] = [];
  const inViewMarked: number[] = [];
  boxes.forEach((box, k) => {
    if (first(box)) return;
    const r = box.getBoundingClientRect();
    const marked = skips(box);
    if ((r.top > view.bottom + reach || r.bottom < view.top - reach) && !marked) farUnmarked.push(k);
    else if (r.bottom > view.top && r.top < view.bottom && marked) inViewMarked.push(k);
  });
  const last = boxes[boxes.length - 1].getBoundingClientRect();
  return `view ${Math.round(view.top)}..${Math.round(view.bottom)}, reach ${reach}, last box at ${Math.round(last.top)}; far and unmarked: ${farUnmarked.length} (${farUnmarked.slice(0, 8).join(', ')}); in view and marked: ${inViewMarked.join(', ')}`;
}
