/*
 * Checks that writing loose nodes into files numbers copies per file, and that a reference
 * requires an id on the node itself.
 */
import { describe, expect, it } from 'vitest';
import { node, ref, sceneFile } from '.';

describe('file-local ids of loose nodes', () => {
  it('gives each file its own ids, skipping those a node already has, and leaves the nodes as they were', () => {
    const shared = node('shared');
    const back = node('back', { id: 'n2' });
    const first = sceneFile(node('root', { behaviours: [] }, [shared, back]), node('n1-named'));
    const second = sceneFile(shared);
    const ids = (nodes: typeof first.nodes): string[] =>
      nodes.flatMap((n) => [n.id, ...ids(n.children ?? [])]);
    // Parents are numbered before children: root takes n1, shared skips back's n2 and gets n3, and
    // the last node gets n4.
    expect(ids(first.nodes)).toEqual(['n1', 'n3', 'n2', 'n4']);
    expect(ids(second.nodes)).toEqual(['n1']);
    expect(shared.id).toBeUndefined();
    expect(ref(back)).toEqual({ node: 'n2' });
    expect(() => ref(shared)).toThrow('node "shared" is referred to but has no id');
  });
});
