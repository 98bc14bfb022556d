import type { Locator } from '@playwright/test';

/** The phone held sideways. */
export const LANDSCAPE = { width: 915, height: 412 };

/** What is wrong with one text or picture as drawn: the text (or the picture's name) and why. */
export interface CutOff {
  text: string;
  why: Why;
}

type Why = 'overflows its box' | 'clipped' | 'outside the screen' | 'under a picture';

/**
 * The texts and pictures inside `scope` that a user cannot read or see whole: a text that spills
 * out of the box it sits in, a text or picture cut by an ancestor that hides its overflow (or by a
 * clip path), and one that reaches past the screen's left or right edge. Empty when all is whole.
 *
 * What a user can scroll to is not cut off: a scroller's edge clips nothing, and whatever lies wholly
 * outside a box that hides it (a collapsed panel, the part of a list scrolled away) is not drawn at
 * all. Shadow roots are walked through (a component's slot leads to its host), so Ionic's boxes
 * count. Pictures are `img` elements and outermost `svg` elements; pure decoration hidden from
 * screen readers (`aria-hidden`) is skipped.
 */
export async function cutOffTexts(scope: Locator): Promise<CutOff[]> {
  return scope.evaluate((root) => {
    type Why = 'overflows its box' | 'clipped' | 'outside the screen' | 'under a picture';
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
     * Why the thing with box `r` (whose own box `own`, when given, it must stay in) is cut off, or
     * 'hidden' when it is not drawn at all (wholly outside a clipping box), or null when it is whole.
     * `vSlack` lets a text's glyph box stand a little over its line box, as fonts do.
     */
    const judge = (r: Box, el: Element, own: Element | null, vSlack: number): Why | 'hidden' | null => {
      let inScrollerX = false;
      // The part that shows: a scroller shows only what lies in it now; boxes further out cut that part.
      const seen = { ...r };
      for (const a of ancestors(el)) {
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
        if (clipsX && !scrollsX && cutX) return 'clipped';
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
          const overX = r.left < o.left - EPS || r.right > o.right + EPS;
          const overY = r.top < o.top - vSlack - EPS || r.bottom > o.bottom + vSlack + EPS;
          const meets = r.right > o.left && r.left < o.right && r.bottom > o.top && r.top < o.bottom;
          if (meets && (overX || overY)) return 'overflows its box';
        }
      }
      if (!inScrollerX && (r.left < -EPS || r.right > innerWidth + EPS)) return 'outside the screen';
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
     * A picture that covers part of the text but is no backdrop to it: the text is not wholly on
     * it, and no box of the text's own (a card with a background) lies between the two.
     */
    const coveringPicture = (r: Box, textParent: Element) =>
      pictures.some((pic) => {
        const p = pic.getBoundingClientRect();
        const dx = Math.min(r.right, p.right) - Math.max(r.left, p.left);
        const dy = Math.min(r.bottom, p.bottom) - Math.max(r.top, p.top);
        const backdrop = p.left <= r.left && p.right >= r.right && p.top <= r.top && p.bottom >= r.bottom;
        if (dx <= 2 || dy <= 2 || backdrop) return false;
        const picSide = new Set(ancestors(pic));
        for (let a: Element | null = textParent; a && !picSide.has(a); a = parentOf(a)) {
          if (drawsBox(a)) return false;
        }
        return true;
      });

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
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
      const why = judge(r, parent, own, fontSize * 0.3);
      if (why && why !== 'hidden') found.push({ text, why });
      else if (!why && coveringPicture(r, parent)) found.push({ text, why: 'under a picture' });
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
      let why = judge(b, pic, null, 0);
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
