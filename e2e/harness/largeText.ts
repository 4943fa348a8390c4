// The phone's large-text setting, emulated in the browser, and a search for text it cuts.
//
// On a phone React Native multiplies every Text's and TextInput's font size, line height and
// letter spacing by the system font scale (nothing in the app opts out), while the boxes
// around them keep their design-unit sizes. react-native-web ignores the browser's font size,
// so the same is done here to the page: every element that holds text gets its own computed
// sizes times the factor, and an observer keeps doing so for whatever React renders later.
import type { Page } from '@playwright/test';

// Run in the page as written: the test transform must not rewrite it with helpers the page lacks.
const installScale = `((factor) => {
  const state = window.__torvanaTextScale || (window.__torvanaTextScale = { base: new WeakMap() });
  state.factor = factor;
  const holdsText = (el) => {
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return true;
    for (const node of el.childNodes) {
      if (node.nodeType === 3 && node.data.trim() !== '') return true;
    }
    return false;
  };
  const px = (value) => (value.endsWith('px') ? parseFloat(value) : undefined);
  // A size the element only inherits from a scaled parent is the parent's base, not its own.
  const baseOf = (el) => {
    let base = state.base.get(el);
    if (base) return base;
    const own = getComputedStyle(el);
    const parentBase = el.parentElement && state.base.get(el.parentElement);
    const parent = el.parentElement && getComputedStyle(el.parentElement);
    const pick = (key) => {
      const value = px(own[key]);
      if (value === undefined) return undefined;
      if (parentBase && parent && px(parent[key]) === value) return parentBase[key];
      return value;
    };
    base = { fontSize: pick('fontSize'), lineHeight: pick('lineHeight'), letterSpacing: pick('letterSpacing') };
    state.base.set(el, base);
    return base;
  };
  const apply = (el) => {
    const base = baseOf(el);
    const set = (prop, value) => {
      if (value === undefined) return;
      const next = (value * state.factor).toFixed(3) + 'px';
      if (el.style.getPropertyValue(prop) !== next) el.style.setProperty(prop, next, 'important');
    };
    set('font-size', base.fontSize);
    set('line-height', base.lineHeight);
    if (base.letterSpacing) set('letter-spacing', base.letterSpacing);
  };
  // Parents first, so a child can tell an inherited size from its own.
  const sweep = (root) => {
    const all = [root, ...root.querySelectorAll('*')].filter(holdsText);
    for (const el of all) baseOf(el);
    for (const el of all) apply(el);
  };
  if (!state.observer) {
    // Only what changed is looked at: animations rewrite styles on every frame.
    state.observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target.nodeType === 1 ? record.target : record.target.parentElement;
        if (!target) continue;
        if (record.type === 'childList') {
          for (const node of record.addedNodes) if (node.nodeType === 1) sweep(node);
          if (holdsText(target)) apply(target);
        } else if (holdsText(target)) {
          apply(target);
        }
      }
    });
    state.observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
  }
  sweep(document.body);
})`;

/** Scales the page's text by `factor` (1.3 for 130 %), now and for everything rendered later. */
export async function setTextScale(page: Page, factor: number): Promise<void> {
  // The script text is a function expression, so appending the factor in parentheses calls it.
  // Base sizes, the factor and the observer stay on the page's window: a second call scales from
  // the first recorded size, not from the scaled one. A 16px text goes to 20.8px at 1.3 and to
  // 32px at a later 2, not 41.6px; a factor of 1 brings back 16px. A line height of "normal" has
  // no pixel value and is left alone, as it follows the font size anyway. A reload or a new
  // document loses this state, so the call must be made again, once the body exists.
  await page.evaluate(`${installScale}(${factor})`);
}

/**
 * One finding of findCuts. A text is tested against its own box, then hiding ancestors, then the
 * screen, and stops at the first that cuts it, so it gets at most one entry of these kinds. It can
 * still appear in "text over text" entries, where the text field joins both labels with " / ", px
 * is the height of the overlap, and inChart is true if either text is in the chart. Labels have
 * their whitespace collapsed and end after 60 characters. Overruns up to 1.5px are tolerated and
 * px is rounded, so 1.4 gives no entry and 1.6 gives 2.
 */
export interface CutText {
  text: string;
  /** What cuts it: its own box, an ancestor that hides overflow, or the screen's edge. */
  how: string;
  /** How far the text reaches past what shows, in CSS pixels. */
  px: number;
  /** Inside the calculators' bar chart. */
  inChart: boolean;
}

// Looks at the text the user can see: not hidden, not covered by another layer (a screen
// behind the top one, the page under a dialog). Text that a scroll view can bring into view is
// not cut along that axis.
const findCuts = `(() => {
  const slack = 1.5;
  const cuts = [];
  const judged = [];
  const inChart = (el) => !!el.closest('[data-testid="savings-bar-chart"]');
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const probe = document.createElement('style');
  // The hit test below must see text that ignores touches (floating field labels); only text,
  // or the empty layers that let touches through would cover everything. An id in :not
  // outranks the class rules react-native-web writes.
  probe.textContent = '[data-text-probe]:not(#no-such-id) { pointer-events: auto !important; }';
  document.head.appendChild(probe);
  const marked = [];
  try {
    const holdsText = (el) => {
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return el.value !== '';
      for (const node of el.childNodes) {
        if (node.nodeType === 3 && node.data.trim() !== '') return true;
      }
      return false;
    };
    const label = (el) => (el.value || el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 60);
    // A field's text is its value's run inside the content box, not the whole box.
    const ruler = document.createElement('canvas').getContext('2d');
    const textRect = (el) => {
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        ruler.font = s.font;
        const left = box.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
        const right = box.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
        const width = ruler.measureText(el.value).width;
        const line = parseFloat(s.fontSize) * 1.2;
        const middle = (box.top + box.bottom) / 2;
        return { left, right: left + width, top: middle - line / 2, bottom: middle + line / 2, boxRight: right };
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (s.overflow === 'visible') return r;
      // Lines a clamp hides are not drawn.
      const box = el.getBoundingClientRect();
      return { left: Math.max(r.left, box.left), right: Math.min(r.right, box.right), top: Math.max(r.top, box.top), bottom: Math.min(r.bottom, box.bottom) };
    };
    // A snackbar or a dialog floats over the screen on purpose.
    const layerOf = (el) => el.closest('[role=alert],[role=dialog],[role=alertdialog],[aria-modal]');
    const texts = Array.from(document.body.querySelectorAll('*')).filter(holdsText);
    for (const el of texts) {
      el.setAttribute('data-text-probe', '');
      marked.push(el);
    }
    for (const el of texts) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The visible window onto the text: the screen, narrowed by every ancestor that hides
      // its overflow; an ancestor that scrolls an axis lifts that axis's limit.
      let scrollsX = false;
      let scrollsY = false;
      const limit = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      let clipped = false;
      // What shows through every ancestor that hides or scrolls its overflow.
      const view = { left: 0, top: 0, right: vw, bottom: vh };
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        const hides = (v) => v === 'hidden' || v === 'clip';
        const scrolls = (v) => v === 'auto' || v === 'scroll';
        if (s.overflowX !== 'visible') { view.left = Math.max(view.left, r.left); view.right = Math.min(view.right, r.right); }
        if (s.overflowY !== 'visible') { view.top = Math.max(view.top, r.top); view.bottom = Math.min(view.bottom, r.bottom); }
        if (scrolls(s.overflowX)) scrollsX = true;
        if (scrolls(s.overflowY)) scrollsY = true;
        if (hides(s.overflowX) && !scrollsX) {
          clipped = true;
          limit.left = Math.max(limit.left, r.left);
          limit.right = Math.min(limit.right, r.right);
        }
        if (hides(s.overflowY) && !scrollsY) {
          clipped = true;
          limit.top = Math.max(limit.top, r.top);
          limit.bottom = Math.min(limit.bottom, r.bottom);
        }
      }
      const screen = {
        left: scrollsX ? -Infinity : 0, right: scrollsX ? Infinity : vw,
        top: scrollsY ? -Infinity : 0, bottom: scrollsY ? Infinity : vh,
      };
      const t = textRect(el);
      // Shown at all? Text scrolled away or on a pager's other page is not judged.
      const seen = {
        left: Math.max(t.left, view.left), right: Math.min(t.right, view.right),
        top: Math.max(t.top, view.top), bottom: Math.min(t.bottom, view.bottom),
      };
      if (seen.right - seen.left < 2 || seen.bottom - seen.top < 2) continue;
      // Judged when some of it is on top: a screen behind or the page under a dialog is not.
      const xs = [seen.left + 1, (seen.left + seen.right) / 2, seen.right - 1];
      const ys = [seen.top + 1, (seen.top + seen.bottom) / 2, seen.bottom - 1];
      const onTop = xs.some((x) => ys.some((y) => {
        const hit = document.elementFromPoint(x, y);
        return hit && (hit === el || el.contains(hit) || hit.contains(el));
      }));
      if (!onTop) continue;
      judged.push({ el, t: seen });

      const text = label(el);
      const own = [];
      if (el.tagName !== 'INPUT' && style.display !== 'inline') {
        own.push(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight);
      } else if (el.tagName === 'INPUT') {
        own.push(t.right - t.boxRight);
      }
      const ownPx = Math.max(0, ...own);
      if (ownPx > slack) {
        const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        cuts.push({ inChart: inChart(el), text, how: clamped ? 'ellipsised or line-clamped' : 'overflows its own box', px: Math.round(ownPx) });
        continue;
      }
      const past = (limit) => Math.max(limit.left - t.left, t.right - limit.right, limit.top - t.top, t.bottom - limit.bottom);
      const byAncestor = clipped ? past(limit) : 0;
      if (byAncestor > slack) {
        cuts.push({ inChart: inChart(el), text, how: 'cut by a container that hides overflow', px: Math.round(byAncestor) });
        continue;
      }
      const pastScreen = past(screen);
      if (pastScreen > slack) cuts.push({ inChart: inChart(el), text, how: 'past the screen edge', px: Math.round(pastScreen) });
    }
    // Text drawn over other text (a grown label over a field's value) hides part of one.
    for (let i = 0; i < judged.length; i++) {
      for (let j = i + 1; j < judged.length; j++) {
        const a = judged[i];
        const b = judged[j];
        if (a.el.contains(b.el) || b.el.contains(a.el) || layerOf(a.el) !== layerOf(b.el)) continue;
        const x = Math.min(a.t.right, b.t.right) - Math.max(a.t.left, b.t.left);
        const y = Math.min(a.t.bottom, b.t.bottom) - Math.max(a.t.top, b.t.top);
        if (x > slack && y > slack * 2) {
          cuts.push({ inChart: inChart(a.el) || inChart(b.el), text: label(a.el) + ' / ' + label(b.el), how: 'text over text', px: Math.round(y) });
        }
      }
    }
  } finally {
    for (const el of marked) el.removeAttribute('data-text-probe');
    probe.remove();
  }
  return cuts;
})()`;

/** The visible text on the page that is cut off or reaches past what shows. */
export async function findCutText(page: Page): Promise<CutText[]> {
  // The script calls itself, so evaluate returns its list; the cast is not checked at run time. It
  // judges one moment: text scrolled out of view is skipped, and a screen still sliding is
  // measured where it stands, so let the page settle and scroll to what matters first. On a 360px
  // wide screen, text spanning 300 to 372 with no clipping or scrolling ancestor is reported as
  // 12px past the edge. Inside a horizontal scroller it is not, though a hiding box within that
  // scroller still counts. The probe style and attributes are removed even when the script throws.
  return (await page.evaluate(findCuts)) as CutText[];
}

/** One line per cut, for assertion messages and reports. */
export function describeCuts(cuts: CutText[]): string {
  // Joining an empty list would give an empty string, which in a report looks the same as a
  // missing result; the word shows that the search ran and found nothing.
  if (cuts.length === 0) return '(none)';
  // A cut with the text "Cobalt", past the screen edge by 12, reads "Cobalt": past the screen edge
  // by 12px. The collapsed whitespace in the labels is what keeps each cut on one line. The order
  // is that of findCuts: single texts in document order, then the overlapping pairs. The inChart
  // flag is not printed, so a caller that treats chart text differently has to filter the list
  // before passing it here.
  return cuts.map((c) => `"${c.text}": ${c.how} by ${c.px}px`).join('\n');
}
