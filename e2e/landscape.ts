import { expect, test, type Locator } from '@playwright/test';
import { overlappingTexts } from './fixtures';

/** The phone held sideways. */
export const LANDSCAPE = { width: 915, height: 412 };

/** What is wrong with one text or picture as drawn: the text (or the picture's name) and why. */
export interface CutOff {
  text: string;
  why: Why;
}

type Why = 'overflows its box' | 'clipped' | 'outside the screen' | 'under a picture' | 'covered';

/**
 * The texts and pictures inside `scope` that a user cannot read or see whole, each with the reason:
 * - "overflows its box": a text spilling out of its own box, or out of a box drawn around it (with
 *   a background or a border), such as a time out of its grey box;
 * - "clipped": a text or picture cut by an ancestor that hides its overflow or by a clip path, or a
 *   picture cropped to fill its box that keeps less than half of itself;
 * - "outside the screen": reaching past the screen's left or right edge;
 * - "under a picture": a picture (an image, or the drawing of an icon) painted over part of a text;
 * - "covered": another box with a background of its own (a floating button) painted over part of a
 *   text.
 * Empty when all is whole.
 *
 * What a user can reach is not cut off: a scroller's edge clips nothing, whatever lies wholly outside
 * a box that hides it (a collapsed panel, the part of a list scrolled away) is not drawn at all, and a
 * line its own box shortens with an ellipsis shows that it is shortened. Shadow roots are walked
 * through (a component's slot leads to its host), so Ionic's boxes count. Pictures are `img`
 * elements and outermost `svg` elements; an icon hidden from screen readers (`aria-hidden`) is
 * decoration and not checked itself, though it still counts when drawn over a text.
 */
export async function cutOffTexts(scope: Locator): Promise<CutOff[]> {
  return scope.evaluate((root) => {
    type Why = 'overflows its box' | 'clipped' | 'outside the screen' | 'under a picture' | 'covered';
    const found: { text: string; why: Why }[] = [];
    const EPS = 1;

    const parentOf = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const r = el.getRootNode();
      return r instanceof ShadowRoot ? r.host : null;
    };
    const ancestors = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let a = parentOf(el); a; a = parentOf(a)) out.push(a);
      return out;
    };
    const decorative = (el: Element) =>
      [el, ...ancestors(el)].some((a) => a.getAttribute('aria-hidden') === 'true');
    const union = (rects: DOMRect[]) => {
      const r = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (const x of rects) {
        r.left = Math.min(r.left, x.left);
        r.top = Math.min(r.top, x.top);
        r.right = Math.max(r.right, x.right);
        r.bottom = Math.max(r.bottom, x.bottom);
      }
      return r;
    };
    type Box = { left: number; top: number; right: number; bottom: number };

    /** The area inside an element's borders, where its overflow is clipped. */
    const paddingBox = (el: Element): Box => {
      const b = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: b.left + parseFloat(s.borderLeftWidth),
        top: b.top + parseFloat(s.borderTopWidth),
        right: b.right - parseFloat(s.borderRightWidth),
        bottom: b.bottom - parseFloat(s.borderBottomWidth),
      };
    };

    /**
     * Why the thing in `el` whose box is `seen` (and whose own box `own`, when given, it must stay
     * in) is cut off, or 'hidden' when it is not drawn at all (wholly outside a clipping box), or null
     * when it is whole. `seen` is narrowed on the way out to the part that shows: a scroller shows
     * only what lies in it now, an ellipsis only its own width. `vSlack` lets a text's glyph box
     * stand a little over its line box, as fonts do.
     */
    const judge = (el: Element, own: Element | null, vSlack: number, seen: Box): Why | 'hidden' | null => {
      let inScrollerX = false;
      for (const a of [el, ...ancestors(el)]) {
        const s = getComputedStyle(a);
        const clipsX = s.overflowX !== 'visible';
        const clipsY = s.overflowY !== 'visible';
        const hasClipPath = s.clipPath !== 'none' && s.clipPath !== '';
        if (!clipsX && !clipsY && !hasClipPath) continue;
        const c = paddingBox(a);
        const outX = seen.right <= c.left + EPS || seen.left >= c.right - EPS;
        const outY = seen.bottom <= c.top + EPS || seen.top >= c.bottom - EPS;
        if ((clipsX || hasClipPath) && outX) return 'hidden';
        if ((clipsY || hasClipPath) && outY) return 'hidden';
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        const cutX = seen.left < c.left - EPS || seen.right > c.right + EPS;
        const cutY = seen.top < c.top - vSlack - EPS || seen.bottom > c.bottom + vSlack + EPS;
        if (hasClipPath && (cutX || cutY)) return 'clipped';
        // A line its own box cuts with an ellipsis is shortened on purpose, and shows that it is.
        const ellipsis = (a === el || a === own) && s.textOverflow === 'ellipsis';
        if (clipsX && !scrollsX && cutX && !ellipsis) return 'clipped';
        if (ellipsis) {
          seen.left = Math.max(seen.left, c.left);
          seen.right = Math.min(seen.right, c.right);
        }
        if (clipsY && !scrollsY && cutY) return 'clipped';
        if (scrollsX) {
          inScrollerX = true;
          seen.left = Math.max(seen.left, c.left);
          seen.right = Math.min(seen.right, c.right);
        }
        if (scrollsY) {
          seen.top = Math.max(seen.top, c.top);
          seen.bottom = Math.min(seen.bottom, c.bottom);
        }
      }
      if (own) {
        // Its own box, and every box drawn around it (a background or a border) that it reaches into,
        // up to the scroller it moves in.
        for (const a of [own, ...ancestors(own)]) {
          if (a === root.parentElement) break;
          const so = getComputedStyle(a);
          // Content runs on inside a scroller: the scroller's own box is no box it spills out of.
          if (/auto|scroll/.test(so.overflowX + so.overflowY)) break;
          if (a !== own && !drawsBox(a)) continue;
          const o = paddingBox(a);
          const overX = seen.left < o.left - EPS || seen.right > o.right + EPS;
          const overY = seen.top < o.top - vSlack - EPS || seen.bottom > o.bottom + vSlack + EPS;
          const meets =
            seen.right > o.left && seen.left < o.right && seen.bottom > o.top && seen.top < o.bottom;
          if (meets && (overX || overY)) return 'overflows its box';
        }
      }
      // A phone zooms out to show a page wider than itself: the screen's own width is the edge.
      if (!inScrollerX && (seen.left < -EPS || seen.right > Math.min(innerWidth, screen.width) + EPS))
        return 'outside the screen';
      return null;
    };

    const drawsBox = (el: Element) => {
      const s = getComputedStyle(el);
      const paint = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
      return (
        paint ||
        s.backgroundImage !== 'none' ||
        parseFloat(s.borderTopWidth) > 0 ||
        parseFloat(s.borderLeftWidth) > 0
      );
    };

    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

    const pictures = Array.from(root.querySelectorAll('img, svg')).filter(
      (pic) => !(pic instanceof SVGElement && pic.ownerSVGElement) && visible(pic),
    );
    /**
     * What is drawn over part of the text, if anything: at some point of the text, what is on top
     * is a picture's own drawing (an image, or a shape of an icon; not the empty part of an icon's
     * box), or a box with a background of its own (a floating button), rather than the text's element.
     */
    const drawnOver = (r: Box, textParent: Element, text: string): Why | null => {
      const hitRoot = textParent.getRootNode() as Document | ShadowRoot;
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.3, 0.5, 0.7]) {
          const x = r.left + (r.right - r.left) * fx;
          const y = r.top + (r.bottom - r.top) * fy;
          for (const hit of hitRoot.elementsFromPoint(x, y)) {
            if (hit === textParent || textParent.contains(hit)) break;
            const picture = pictures.find((pic) => pic.contains(hit));
            if (picture && (picture instanceof HTMLImageElement || hit !== picture)) return 'under a picture';
            if (picture) continue;
            // A snack bar or toast lies over the screen for a moment, by design.
            if (hit.closest('[role=status], [role=alert]')) continue;
            // A component's own boxes sit in its shadow root.
            const inner = hit.shadowRoot
              ? hit.shadowRoot.elementsFromPoint(x, y).filter((e) => hit.shadowRoot!.contains(e))
              : [];
            if ([hit, ...inner].some((e) => visible(e) && drawsBox(e))) {
              // A box drawn over a text to show that same text its own way (a marked day) hides nothing.
              if (hit.textContent?.trim() === text) break;
              return 'covered';
            }
          }
        }
      }
      return null;
    };

    /** Whether a scroller around `el` can still scroll down (or right). */
    const canScrollOn = (el: Element) =>
      ancestors(el).some((a) => {
        const s = getComputedStyle(a);
        const down = /auto|scroll/.test(s.overflowY) && a.scrollTop + a.clientHeight < a.scrollHeight - 1;
        const right = /auto|scroll/.test(s.overflowX) && a.scrollLeft + a.clientWidth < a.scrollWidth - 1;
        return down || right;
      });

    // Hit testing finds what is drawn on top; for that, everything must take part in it.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    try {
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent || !visible(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((x) => x.width > 0 && x.height > 0);
        if (!rects.length) continue;
        // The box the text is laid out in: its nearest ancestor that is not an inline run.
        let own: Element | null = parent;
        while (
          own &&
          getComputedStyle(own).display.startsWith('inline') &&
          !getComputedStyle(own).display.includes('-')
        ) {
          own = parentOf(own);
        }
        const fontSize = parseFloat(getComputedStyle(parent).fontSize);
        const r = union(rects);
        const seen = { ...r };
        const why = judge(parent, own, fontSize * 0.3, seen);
        if (why && why !== 'hidden') found.push({ text, why });
        else if (!why) {
          const over = drawnOver(seen, parent, text);
          // What lies over a text in a list that can still scroll on (a bar over its foot) moves off it.
          if (over && !canScrollOn(parent)) found.push({ text, why: over });
        }
      }
    } finally {
      hitAll.remove();
    }

    for (const pic of pictures) {
      if (pic instanceof SVGElement && decorative(pic)) continue;
      const b = pic.getBoundingClientRect();
      if (b.width === 0 || b.height === 0) continue;
      const name =
        pic.getAttribute('alt') ||
        pic.getAttribute('aria-label') ||
        pic.getAttribute('class') ||
        pic.tagName.toLowerCase();
      let why = judge(pic, null, 0, { left: b.left, top: b.top, right: b.right, bottom: b.bottom });
      // A picture cropped to fill its box must keep most of itself.
      if (!why && pic instanceof HTMLImageElement && pic.naturalWidth && pic.naturalHeight) {
        const fit = getComputedStyle(pic).objectFit;
        const boxRatio = b.width / b.height;
        const ownRatio = pic.naturalWidth / pic.naturalHeight;
        if (fit === 'cover' && Math.min(boxRatio, ownRatio) / Math.max(boxRatio, ownRatio) < 0.5)
          why = 'clipped';
      }
      if (why && why !== 'hidden') found.push({ text: `picture "${name}"`, why });
    }
    return found;
  });
}

/**
 * The texts inside `scope` that overlap only themselves by design: one their box shortens with an
 * ellipsis (measured at its whole length, over its own ellipsis), and one drawn twice in the same
 * place (a marked day's number over the plain one).
 */
function selfCovering(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const out = Array.from(root.querySelectorAll('*'))
      .filter((e) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth)
      .map((e) => e.textContent?.trim() ?? '');
    const centres = new Map<string, { x: number; y: number }[]>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text || !node.parentElement) continue;
      const r = node.parentElement.getBoundingClientRect();
      const c = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      const seen = centres.get(text) ?? [];
      if (seen.some((o) => Math.abs(o.x - c.x) < 3 && Math.abs(o.y - c.y) < 3)) out.push(text);
      centres.set(text, [...seen, c]);
    }
    return out;
  });
}

/** Scrolls every scroller inside `scope` (in shadow roots too) to its end; gives whether one moved. */
function scrollToEnds(scope: Locator): Promise<boolean> {
  return scope.evaluate((root) => {
    let moved = false;
    const visit = (node: Element | ShadowRoot) => {
      for (const el of Array.from(node.querySelectorAll('*'))) {
        const s = getComputedStyle(el);
        if (/auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          el.scrollTop = el.scrollHeight;
          moved = true;
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(root);
    return moved;
  });
}

/** Waits until `scope` shows no spinner and every animation in it that ends has ended. */
async function settled(scope: Locator): Promise<void> {
  await expect(scope.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await scope.evaluate(async (el) => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/** Everything in `scope` that cannot be read as drawn now: overlapping texts, and cut-off ones. */
async function unreadable(scope: Locator) {
  const byDesign = await selfCovering(scope);
  const overlapping = (await overlappingTexts(scope)).filter(([a, b]) => !(a === b && byDesign.includes(a)));
  return { overlapping, cutOff: await cutOffTexts(scope) };
}

/** Expects `found` to be empty; when it is not, a screenshot of the page goes into the report. */
async function expectNone(scope: Locator, found: object, none: object, when: string): Promise<void> {
  if (JSON.stringify(found) !== JSON.stringify(none)) {
    await test.info().attach(when, { body: await scope.page().screenshot(), contentType: 'image/png' });
  }
  expect(found, when).toEqual(none);
}

/**
 * Waits until `scope` has stopped loading and moving, then expects every text in it readable (none
 * overlapping another, none cut off: `cutOffTexts`), as it first shows and again with each of its
 * scrollers at its end (where a floating button may lie over the last line). A failure attaches a
 * screenshot of the page to the test's report.
 */
export async function expectReadable(scope: Locator): Promise<void> {
  await settled(scope);
  await expectNone(
    scope,
    await unreadable(scope),
    { overlapping: [], cutOff: [] },
    'as the screen first shows',
  );
  if (await scrollToEnds(scope)) {
    await settled(scope);
    // Scrolled, texts pass under the bars above and below the scroller, where they overlap the bars'
    // texts without harm: here only what is cut off or covered where it shows counts.
    await expectNone(scope, await cutOffTexts(scope), [], 'scrolled to the end');
  }
}
