/*
 * Feeds a small hand-built snapshot to summariseSnapshot, with each node flattened to six numbers
 * in the order node_fields declares. The nodes differ in type, detachedness and name, so each one
 * lands in a different sum or is left out.
 */
import { describe, expect, it } from 'vitest';
import { summariseSnapshot } from './heap';

describe('summariseSnapshot', () => {
  it('sums the objects apart from code and object shapes, and counts the detached DOM nodes and screens', () => {
    const strings = [
      'Object',
      'InstructionStream',
      '<div class="route-layer route-page" data-screen="Fees">',
      '#text',
      'Window',
      '<span>',
      'system / Map',
    ];
    // type, name, id, self_size, edge_count, detachedness
    const node = (type: number, name: number, size: number, detached: number) => [
      type,
      name,
      0,
      size,
      0,
      detached,
    ];
    const snap = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
          node_types: [['hidden', 'object', 'code', 'native', 'synthetic', 'object shape']] as [string[]],
        },
      },
      nodes: [
        ...node(1, 0, 100, 0),
        ...node(2, 1, 5000, 0),
        ...node(3, 2, 40, 2),
        ...node(3, 3, 8, 2),
        ...node(3, 5, 8, 1),
        ...node(3, 4, 500, 0),
        ...node(0, 0, 20, 0),
        ...node(5, 6, 300, 0),
      ],
      strings,
    };
    // objectBytes is 100 from the object node plus 20 from the hidden one; native sizes go into no
    // sum. The <span> has detachedness 1, not 2, so only the route layer and the #text count as
    // detached.
    expect(summariseSnapshot(snap)).toEqual({
      objectBytes: 120,
      codeBytes: 5000,
      shapeBytes: 300,
      detachedNodes: 2,
      detachedScreens: 1,
    });
  });
});
