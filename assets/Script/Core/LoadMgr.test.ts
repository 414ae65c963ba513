/*
 * Runs loadRes and the start-up load counters against an in-memory source, in a headless engine
 * rebuilt for each test. The wrapped source records the paths asked of it and can hold a load
 * open, so a test chooses the order in which loads finish, then looks at the target, the callbacks
 * and the logged errors. The start-up tests swap in a plain source with prefabs and turn the art
 * watch on, so the engine's own fetches feed the same counters as explicit addLoad calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comp, frame as frameRef, Label, Node, prefab, resources, Sprite, SpriteFrame } from '../../../engine';
import { createHeadless, type Headless, MemorySource } from '../../../engine/headless';
import { FixedHeightImage } from '../BetterUI/FixedHeightImage';
import { FixedWidthImage } from '../BetterUI/FixedWidthImage';
import { Dict } from './Dict';
import { LoadMgr } from './LoadMgr';

const frame = (name: string, w = 50, h = 80): SpriteFrame => new SpriteFrame(name, { width: w, height: h });
const FRAMES = {
  'Texture/A': frame('A'),
  'Texture/B': frame('B', 100, 40),
  'Texture/Old': frame('Old'),
  'Texture/Common/button_2': frame('button_2'),
};

let h: Headless;
/** Sprite-frame paths asked of the source, in order. */
let requested: string[];
/** Held sprite-frame loads, by path: calling one lets that load finish. */
let held: Map<string, () => void>;
let holding: Set<string>;

// The LoadMgr collections and counters are static, so without this reset a path shown in one test
// would count as seen in the next and switch off its clearFirst.
beforeEach(() => {
  LoadMgr.resourceList = new Dict();
  LoadMgr.loadCount = 0;
  LoadMgr.loadDoneCount = 0;
  LoadMgr.failLoadList = new Dict();
  LoadMgr.loadArtList = new Dict();
  requested = [];
  held = new Map();
  holding = new Set();
  const source = new MemorySource(FRAMES);
  // Bound before the method is replaced, so the wrapper below calls the source's own loader rather
  // than itself.
  const inner = source.loadSpriteFrame.bind(source);
  source.loadSpriteFrame = (path: string) => {
    requested.push(path);
    if (!holding.has(path)) return inner(path);
    // The real load starts only when the held function is called. The map keeps one entry per
    // path, so a second held ask for the same path would replace the first.
    return new Promise((resolve) => held.set(path, () => resolve(inner(path))));
  };
  h = createHeadless({ source });
});
afterEach(() => {
  // beforeEach does not reset isWatchArt, so the watch is switched off here; when it is already
  // off, the call returns at once.
  LoadMgr.watchArtLoad(false);
  h.dispose();
});

/** Lets finished loads run their callbacks without waiting on held ones. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

function spriteNode(name = 'IconImage', f: SpriteFrame | null = null): Sprite {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = f;
  h.scene.addChild(n);
  return s;
}

// Each loadRes call raises a counter on the target and keeps that number in its request; done
// applies the frame only if the two still match. For A, B, A the numbers are 1, 2, 3 with the
// counter at 3, so when A lands request 1 is dropped, request 3 applies, and the callback runs
// once.
describe('only the latest request per target applies', () => {
  it.each([
    { what: 'A then B, A finishing last', paths: ['A', 'B'], finish: ['B', 'A'], shows: 'B', called: ['B'] },
    { what: 'A then B, B finishing last', paths: ['A', 'B'], finish: ['A', 'B'], shows: 'B', called: ['B'] },
    { what: 'A, B, then A again', paths: ['A', 'B', 'A'], finish: ['B', 'A'], shows: 'A', called: ['A'] },
  ])('$what', async ({ paths, finish, shows, called }) => {
    for (const p of new Set(paths)) holding.add('Texture/' + p);
    const sprite = spriteNode();
    const calls: string[] = [];
    for (const p of paths) LoadMgr.loadRes(sprite, 'Texture/' + p, (f) => calls.push(f.name));
    for (const p of finish) {
      held.get('Texture/' + p)!();
      await flush();
    }
    await h.settle();
    expect(sprite.spriteFrame?.name).toBe(shows);
    expect(calls).toEqual(called);
    expect((sprite as unknown as { metaDataLoadResourceIndex: number }).metaDataLoadResourceIndex).toBe(paths.length);
    expect(h.errors).toEqual([]);
  });

  // The counter sits on the target itself, so both requests carry index 1 and neither outdates the
  // other.
  it('keeps separate counters for separate targets', async () => {
    const a = spriteNode('AImage');
    const b = spriteNode('BImage');
    LoadMgr.loadRes(a, 'Texture/A');
    LoadMgr.loadRes(b, 'Texture/B');
    await h.settle();
    expect([a.spriteFrame?.name, b.spriteFrame?.name]).toEqual(['A', 'B']);
  });
});

describe('targets', () => {
  it('sets a sprite, the sprite of a node, and an aspect-keeping image through Texture', async () => {
    const sprite = spriteNode();
    const nodeSprite = spriteNode('BgImage');
    const img = new Node('PortraitImage');
    img.uiTransform.setContentSize(100, 10);
    const fixed = img.addComponent(FixedWidthImage);
    h.scene.addChild(img);
    h.step();
    LoadMgr.loadRes(sprite, 'Texture/A');
    LoadMgr.loadRes(nodeSprite.node, 'Texture/B');
    LoadMgr.loadRes(fixed, 'Texture/A');
    await h.settle();
    h.step();
    expect([sprite.spriteFrame?.name, nodeSprite.spriteFrame?.name, fixed.Texture?.name]).toEqual(['A', 'B', 'A']);
    // 50 x 80 at a fixed width of 100.
    expect([img.uiTransform.width, img.uiTransform.height]).toEqual([100, 160]);
  });

  // None of these yields a setter, so loadRes returns before it touches the counter, clears
  // anything or asks for a load, even with clearFirst on.
  it.each([
    [
      'a label',
      () => {
        const n = new Node('NameLabel');
        h.scene.addChild(n);
        return n.addComponent(Label);
      },
    ],
    [
      'a node without a sprite',
      () => {
        const n = new Node('Empty');
        h.scene.addChild(n);
        return n;
      },
    ],
    ['nothing', () => null],
  ])('does nothing at all for %s', async (_what, make) => {
    const target = make();
    let called = 0;
    LoadMgr.loadRes(
      target,
      'Texture/A',
      () => {
        called++;
      },
      true,
    );
    await h.settle();
    expect([requested, called, LoadMgr.resourceList.count]).toEqual([[], 0, 0]);
    if (target) expect('metaDataLoadResourceIndex' in target).toBe(false);
  });
});

describe('clearFirst', () => {
  it('empties the target at once for a path never shown', async () => {
    holding.add('Texture/A');
    const sprite = spriteNode('IconImage', FRAMES['Texture/Old']);
    // No frame has been remembered for this path, so clearFirst stands and the sprite is emptied
    // inside the call, while the load is still held.
    LoadMgr.loadRes(sprite, 'Texture/A', null, true);
    expect(sprite.spriteFrame).toBeNull();
    held.get('Texture/A')!();
    await h.settle();
    expect(sprite.spriteFrame?.name).toBe('A');
  });

  it('keeps the old picture up for a path shown before', async () => {
    LoadMgr.loadRes(spriteNode('FirstImage'), 'Texture/A');
    await h.settle();
    // The first load left the path in resourceList, which turns clearFirst off. This hold is never
    // released, so the frame can land only if the second load does not go back to the source.
    holding.add('Texture/A');
    const sprite = spriteNode('IconImage', FRAMES['Texture/Old']);
    LoadMgr.loadRes(sprite, 'Texture/A', null, true);
    expect(sprite.spriteFrame?.name).toBe('Old');
    await h.settle();
    expect(sprite.spriteFrame?.name).toBe('A');
  });

  it('empties an aspect-keeping image through Texture', () => {
    const n = new Node('IconImage');
    const img = n.addComponent(FixedHeightImage);
    h.scene.addChild(n);
    img.Texture = FRAMES['Texture/Old'];
    holding.add('Texture/A');
    LoadMgr.loadRes(img, 'Texture/A', null, true);
    expect([img.Texture, n.getComponent(Sprite)!.spriteFrame]).toEqual([null, null]);
  });
});

describe('paths', () => {
  it('cuts the extension before asking for "<path>/spriteFrame", and records the path without it', async () => {
    const sprite = spriteNode();
    LoadMgr.loadRes(sprite, 'Texture/Common/button_2.png');
    await h.settle();
    expect(requested).toEqual(['Texture/Common/button_2']);
    expect(sprite.spriteFrame).toBe(FRAMES['Texture/Common/button_2']);
    expect(LoadMgr.resourceList.keys()).toEqual(['Texture/Common/button_2']);
  });
});

describe('orphaned and failed loads', () => {
  it.each([
    ["the sprite's node", (s: Sprite) => s.node.destroy(), (s: Sprite) => s],
    ['the sprite component', (s: Sprite) => s.destroy(), (s: Sprite) => s],
    ['a node target', (s: Sprite) => s.node.destroy(), (s: Sprite) => s.node],
  ])('leaves a target alone when %s was destroyed before the load finished', async (_what, kill, targetOf) => {
    const sprite = spriteNode('IconImage', FRAMES['Texture/Old']);
    let called = 0;
    LoadMgr.loadRes(targetOf(sprite), 'Texture/A', () => {
      called++;
    });
    // The request is still the newest for its target, index 1 against a counter of 1, so only the
    // isValid check in done stops it. That return comes before onApplied, which is why the path is
    // not remembered either.
    kill(sprite);
    await h.settle();
    h.step();
    expect(sprite.spriteFrame?.name).toBe('Old');
    expect(called).toBe(0);
    expect(LoadMgr.resourceList.has('Texture/A')).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('logs a failed load and leaves the target as it was, or cleared if asked', async () => {
    const kept = spriteNode('KeptImage', FRAMES['Texture/Old']);
    const cleared = spriteNode('ClearedImage', FRAMES['Texture/Old']);
    let called = 0;
    LoadMgr.loadRes(kept, 'Texture/Nope', () => {
      called++;
    });
    LoadMgr.loadRes(
      cleared,
      'Texture/Nope',
      () => {
        called++;
      },
      true,
    );
    await h.settle();
    expect([kept.spriteFrame?.name, cleared.spriteFrame, called]).toEqual(['Old', null, 0]);
    expect(h.errors.length).toBe(2);
    expect(h.errors.every((e) => e.includes('Texture/Nope'))).toBe(true);
    expect(LoadMgr.resourceList.count).toBe(0);
  });
});

describe('start-up load accounting', () => {
  const withArt = (name: string, ...paths: string[]) =>
    prefab({ name, children: paths.map((p, i) => ({ name: 'Image' + i, components: [comp(Sprite, { spriteFrame: frameRef(p) })] })) });
  let mem: MemorySource;
  // Runs after the outer beforeEach, so the harness made there is disposed before this one
  // replaces it. The watch goes on before any prefab is loaded, or its pictures would go
  // uncounted.
  beforeEach(() => {
    mem = new MemorySource(FRAMES);
    mem.set('P/One', withArt('One', 'Texture/A', 'Texture/Gone'));
    mem.set('P/Two', withArt('Two', 'Texture/A', 'Texture/Gone', 'Texture/B'));
    h.dispose();
    h = createHeadless({ source: mem });
    LoadMgr.watchArtLoad(true);
  });

  it('counts each picture the prefabs bring once, a failed one as failed, and one asked again as pending', async () => {
    const load = (path: string) => {
      LoadMgr.addLoad();
      resources.load(path, 'prefab', (err) => {
        if (err) LoadMgr.loadFail('prefab', path, () => {});
        else LoadMgr.loadSucceed();
      });
    };
    load('P/One');
    await h.settle();
    // the prefab and Texture/A are in; Texture/Gone failed, but the prefab still came
    expect([LoadMgr.loadCount, LoadMgr.loadDoneCount, LoadMgr.getPendingLoadCount()]).toEqual([3, 2, 0]);
    expect(LoadMgr.failLoadList.keys()).toEqual(['spriteFrame:Texture/Gone']);
    expect(LoadMgr.getLoadProgress()).toBeCloseTo(2 / 3);

    // a later prefab naming the failed picture asks for it again: pending, not failed, not counted twice
    mem.set('Texture/Gone', frame('Gone'));
    // The prefab and Texture/B raise the count from 3 to 5. Texture/Gone is already in
    // loadArtList, so its new start only erases the failure, and its landing is one of three
    // additions to the done count, 2 + 3 = 5. Texture/A adds to neither.
    load('P/Two');
    await h.settle();
    expect([LoadMgr.loadCount, LoadMgr.loadDoneCount, LoadMgr.isLoadFinish(), LoadMgr.isLoadFail()]).toEqual([5, 5, true, false]);
    expect(h.errors.filter((e) => e.includes('Texture/Gone'))).toHaveLength(1);
  });

  it('retries only the failed loads, each once, and stops counting when the watch is off', async () => {
    const retried: string[] = [];
    for (let i = 0; i < 3; i++) LoadMgr.addLoad();
    LoadMgr.loadSucceed();
    LoadMgr.loadFail('json', 'Config/B', () => {
      retried.push('B');
    });
    LoadMgr.loadFail('json', 'Config/C', () => {
      retried.push('C');
      LoadMgr.loadFail('json', 'Config/C', () => {
        retried.push('C again');
      });
    });
    expect(LoadMgr.getPendingLoadCount()).toBe(0);
    // retryFailLoad takes the failures out and clears the list before it calls them, so the new
    // failure of C lands in the emptied list and waits for the next retry instead of running in
    // this round. Pending is then 3 - 1 - 1 = 1, which is B, asked again and not yet landed.
    LoadMgr.retryFailLoad();
    expect(retried).toEqual(['B', 'C']);
    // C failed again while retrying: it is the only one left to retry
    expect([LoadMgr.failLoadList.keys(), LoadMgr.getPendingLoadCount()]).toEqual([['json:Config/C'], 1]);
    LoadMgr.retryFailLoad();
    expect(retried).toEqual(['B', 'C', 'C again']);

    // With the observer removed, loadStarted is not told of the next fetch, so loadArtList stays
    // empty.
    LoadMgr.watchArtLoad(false);
    await resources.loadAsync('Texture/B', 'spriteFrame');
    expect(LoadMgr.loadArtList.count).toBe(0);
  });
});

describe('a failed load', () => {
  // Each of the three failures is logged, but onFailed runs only when the index still matches and
  // the target is valid. Missing1 carries index 1 against a counter of 2, and the target of
  // Missing3 is destroyed, so only Missing2 reports.
  it('tells the newest request of a live target, and only that one', async () => {
    const sprite = spriteNode();
    const fails: string[] = [];
    LoadMgr.loadRes(sprite, 'Texture/Missing1', null, false, () => fails.push('first'));
    LoadMgr.loadRes(sprite, 'Texture/Missing2', null, false, () => fails.push('second'));
    const gone = spriteNode('GoneImage');
    LoadMgr.loadRes(gone, 'Texture/Missing3', null, false, () => fails.push('gone'));
    gone.node.destroy();
    await h.settle();
    expect(fails).toEqual(['second']);
    expect(h.errors.length).toBe(3);
  });
});
