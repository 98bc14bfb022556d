/** What a heap snapshot holds: live JS objects apart from compiled code, and detached DOM nodes. */
import type { CDPSession } from '@playwright/test';
import { collectGarbage } from './browser';

export interface HeapSummary {
  /**
   * Self size of every JS-side node except compiled code and object shapes (and the browser's own
   * native objects): what the app's objects hold. Code is left out because V8 keeps compiling and
   * recompiling hot functions for a long time, which grows the code space without anything being
   * retained; object shapes (hidden classes, their descriptor and transition arrays, enum caches)
   * likewise, since the engine adds them as its inline caches and optimised code settle.
   */
  objectBytes: number;
  codeBytes: number;
  /** Self size of V8's object shapes. */
  shapeBytes: number;
  /** DOM nodes that are no longer in the document but still reachable. */
  detachedNodes: number;
  /** Detached route layers, i.e. whole screens kept alive. */
  detachedScreens: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums a parsed snapshot (the DevTools heap snapshot format). */
export function summariseSnapshot(snap: Snapshot): HeapSummary {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map((f) =>
    fields.indexOf(f),
  );
  const summary: HeapSummary = {
    objectBytes: 0,
    codeBytes: 0,
    shapeBytes: 0,
    detachedNodes: 0,
    detachedScreens: 0,
  };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code') summary.codeBytes += size;
    else if (type === 'object shape') summary.shapeBytes += size;
    else if (type === 'native') {
      // Detachedness 2: detached. DOM nodes are the native nodes named after their markup ("<div …")
      // or their kind ("#text").
      if (detachedAt >= 0 && snap.nodes[i + detachedAt] === 2) {
        const name = snap.strings[snap.nodes[i + nameAt]];
        if (name.startsWith('<') || name.startsWith('#')) {
          summary.detachedNodes += 1;
          if (/^<div [^>]*class="[^"]*\broute-layer\b/.test(name)) summary.detachedScreens += 1;
        }
      }
    } else if (type !== 'synthetic') summary.objectBytes += size;
  }
  return summary;
}

/** Collects garbage, takes a heap snapshot and sums it. */
export async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summariseSnapshot(JSON.parse(chunks.join('')) as Snapshot);
}
