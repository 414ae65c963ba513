/*
 * Exercises the headless runtime and its fakes through the surfaces a game uses: platform,
 * director and resources. A test boots a runtime, issues a request, load, message or touch, and
 * then lets work through either by settling, which drains promises and loads without moving the
 * clock, or by stepping frames, which moves it. That split is what the timing checks rest on. The
 * booted runtime replaces global platform backends and the director's input hook, so it has to be
 * disposed before the next test boots its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resources } from '../assets/resources';
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { NodeEventType } from '../core/events';
import { Node } from '../core/Node';
import { prefab } from '../core/Prefab';
import { type HttpReply, platform } from '../platform/platform';
import { FakeHost } from './FakeHost';
import { FakeHttp } from './FakeHttp';
import { FakeStorage } from './FakeStorage';
import { createHeadless, type Headless, worldCenter } from './Headless';
import { MemorySource } from './MemorySource';

/**
 * The runtime to dispose after the current test. A test that disposes its own must set this back
 * to null, or teardown would run a second time.
 */
let h: Headless | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});
/**
 * Defaults to an empty in-memory source so that no assets are read from disk; opts is spread last
 * and can replace it. One runtime is tracked, so a second boot in the same test would leave the
 * first undisposed.
 */
const boot = (opts: Parameters<typeof createHeadless>[0] = {}): Headless => (h = createHeadless({ source: new MemorySource(), ...opts }));

describe('createHeadless', () => {
  it('runs a 720x1280 scene root at the design centre and advances the fake clock with the frames', () => {
    const rt = boot({ now: 1_000_000 });
    expect(director.getScene()).toBe(rt.scene);
    expect([rt.scene.name, rt.scene.x, rt.scene.y, rt.scene.uiTransform.width, rt.scene.uiTransform.height]).toEqual([
      'Canvas',
      360,
      640,
      720,
      1280,
    ]);
    const f = director.frameCount;
    // Four frames of 0.5 s add 2000 ms to the starting 1,000,000.
    rt.step(0.5, 4);
    expect(director.frameCount - f).toBe(4);
    expect(platform.now()).toBe(1_002_000);
  });

  it("takes a taller screen with its safe area, and a resize between frames tells the root's listeners", () => {
    const rt = boot({ designHeight: 1558, safeArea: { x: 0, y: 63, width: 720, height: 1408 } });
    const root = (): number[] => [rt.scene.x, rt.scene.y, rt.scene.uiTransform.width, rt.scene.uiTransform.height];
    // The root sits at half the design size: 1558 / 2 = 779.
    expect(root()).toEqual([360, 779, 720, 1558]);
    expect(platform.safeArea()).toMatchObject({ x: 0, y: 63, width: 720, height: 1408 });
    let sized = 0;
    rt.scene.on(NodeEventType.SIZE_CHANGED, () => sized++);
    // With no rectangle passed, the safe area falls back to the whole new root instead of keeping
    // the old insets.
    rt.resize(1280);
    expect([root(), sized]).toEqual([[360, 640, 720, 1280], 1]);
    expect(platform.safeArea()).toMatchObject({ x: 0, y: 0, width: 720, height: 1280 });
    expect(() => rt.resize(1000)).toThrow('at least 1280');
  });

  it("taps the centre of a node's rectangle, whatever its anchor and scale", () => {
    const rt = boot();
    const parent = new Node('parent');
    parent.setPosition(-100, 50);
    parent.setScale(2, 2);
    const btn = new Node('btn');
    btn.uiTransform.setContentSize(40, 20);
    btn.uiTransform.setAnchorPoint(0, 1);
    btn.setPosition(10, 10);
    parent.addChild(btn);
    rt.scene.addChild(parent);
    const c = worldCenter(btn);
    // The anchor (0, 1) puts the button's centre at (20, -10) from its origin. Adding its position
    // gives (30, 0), the parent's scale (60, 0), the parent's position (-40, 50), and the root's
    // (320, 690).
    expect([c.x, c.y]).toEqual([360 - 100 + 2 * (10 + 20), 640 + 50 + 2 * (10 - 10)]);
    let ended = 0;
    btn.on(NodeEventType.TOUCH_END, () => ended++);
    rt.tap(btn);
    expect(ended).toBe(1);
  });

  it('lets loads settle between frames and steps until a condition holds', async () => {
    const frame = new SpriteFrame('a', { width: 4, height: 4 });
    const rt = boot({ source: new MemorySource({ 'Config/A': { v: 1 }, 'Texture/a': frame }) });
    let got: unknown = null;
    resources.load('Config/A', 'json', (_e, a) => {
      got = a?.json;
    });
    expect(got).toBeNull(); // always asynchronous
    await rt.settle();
    expect(got).toEqual({ v: 1 });

    let seen = false;
    // The load starts inside the first frame, so the condition fails before that frame and holds
    // after the settle that follows it: one frame run.
    director.nextFrame(() =>
      resources.load('Texture/a/spriteFrame', 'spriteFrame', (_e, f) => {
        seen = f === frame;
      }),
    );
    expect(await rt.stepUntil(() => seen, 10)).toBe(1);
    // The condition is tested four times here, before each of the three frames and once after the
    // last.
    await expect(rt.stepUntil(() => false, 3)).rejects.toThrow('within 3 frames');
  });

  it('puts the platform and the input hook back on dispose', () => {
    const before = platform.storageBackend;
    const rt = boot();
    expect(platform.storageBackend).toBe(rt.storage);
    rt.dispose();
    h = null;
    expect(platform.storageBackend).toBe(before);
    expect(director.inputHook).toBeNull();
  });
});

describe('FakeStorage', () => {
  it('fails a write past its quota like a browser: setItem returns false, logs, keeps the old value', () => {
    // The key counts too: 8 + 10 = 18 fits in 20, while the longer value needs 8 + 13 = 21 and is
    // refused before the map changes. After the removal, 8 + 12 = 20 just fits, since a write may
    // fill the quota exactly.
    const rt = boot({ storage: new FakeStorage(20) });
    expect(platform.setItem('saveData', '0123456789')).toBe(true); // 8 + 10 characters
    expect(platform.setItem('saveData', '0123456789ABC')).toBe(false);
    expect(platform.getItem('saveData')).toBe('0123456789');
    expect(rt.errors.some((e) => e.includes('storage set failed') && e.includes('QuotaExceededError'))).toBe(true);
    platform.removeItem('saveData');
    expect(platform.setItem('saveData', '012345678901')).toBe(true); // the space came back
  });
});

describe('FakeHttp', () => {
  // Collects replies in order of arrival, so an index into the list also checks delivery order.
  const replies = (): { list: HttpReply[]; cb: (r: HttpReply) => void } => {
    const list: HttpReply[] = [];
    return { list, cb: (r) => list.push(r) };
  };

  it('times a request out after its own time-out on the fake clock', async () => {
    const http = new FakeHttp().respond('/server-time', { timeout: true });
    const rt = boot({ http });
    const r = replies();
    platform.httpGet('http://localhost:8080/server-time', 1000, r.cb);
    // Nine frames reach 900 ms, short of the 1000 ms limit. The tenth delivers the time-out inside
    // the step itself, so no settle is needed after it.
    await rt.stepAsync(0.1, 9);
    expect(r.list).toEqual([]);
    rt.step(0.1);
    expect(r.list).toHaveLength(1);
    expect([r.list[0].status, r.list[0].error?.message]).toEqual([0, 'time-out after 1000 ms: http://localhost:8080/server-time']);
  });

  it('answers from the newest matching rule, asynchronously, after ms or frames, and records requests', async () => {
    const http = new FakeHttp()
      .respond('/ad', { json: { open: 1 } })
      .respond(/\/ad\?v=2/, { status: 500, json: { e: 1 }, delayFrames: 2 })
      .respond('/slow', { json: 1, delayMs: 5000 })
      .respond('/down', { fail: 'connection refused' });
    const rt = boot({ http });
    const r = replies();
    platform.httpGet('/ad?v=1', 3000, r.cb);
    expect(r.list).toEqual([]);
    await rt.settle();
    expect(r.list).toEqual([{ error: null, status: 200, json: { open: 1 } }]);

    // Both '/ad' and the RegExp match this URL; the RegExp was added later and wins.
    platform.httpGet('/ad?v=2', 3000, r.cb);
    platform.httpGet('/slow', 3000, r.cb); // its delay is past the time-out
    platform.httpGet('/down', 3000, r.cb);
    platform.httpGet('/other', 3000, r.cb);
    await rt.settle();
    // Settling does not advance the clock, so the two delayed requests stay pending and the later
    // '/down' and '/other' overtake them.
    expect(r.list.slice(1).map((x) => [x.status, x.error?.message ?? null])).toEqual([
      [0, 'connection refused'],
      [404, null],
    ]);
    rt.step(1 / 60, 2);
    expect(r.list[3]).toEqual({ error: null, status: 500, json: { e: 1 } });
    // The request times out at 3000 ms. The two short frames gave about 33 ms, so the third
    // one-second frame crosses the limit.
    rt.step(1, 3);
    expect(r.list[4].error?.message).toMatch(/^time-out/);
    expect(http.requests.map((q) => q.url)).toEqual(['/ad?v=1', '/ad?v=2', '/slow', '/down', '/other']);
  });
});

describe('FakeHost', () => {
  it('records messages and delivers replies to the receiver later, never inside the send', async () => {
    // The responder runs inside the send, but its reply is queued as a microtask, which is why
    // nothing has arrived right after sendToHost.
    const host = new FakeHost((name, text, self) => {
      if (name === 'login') self.reply('loginResult', text.replace('req', 'ok'));
    });
    const rt = boot({ host });
    const got: string[] = [];
    platform.setHostReceiver((name, text) => got.push(`${name} ${text}`));
    platform.sendToHost('login', '{"req":1}');
    expect(got).toEqual([]);
    await rt.settle();
    expect(got).toEqual(['loginResult {"ok":1}']);

    // A reply delayed by frames does not hold up settle, which waits for microtask replies but not
    // for this one; the next step delivers it.
    host.reply('videoResult', '{"done":true}', 1);
    await rt.settle();
    expect(got).toHaveLength(1);
    rt.step();
    expect(got[1]).toBe('videoResult {"done":true}');
    expect(host.sent).toEqual([{ name: 'login', jsonText: '{"req":1}' }]);
  });
});

describe('MemorySource', () => {
  it('refuses a path loaded as the wrong kind', async () => {
    const rt = boot({ source: new MemorySource({ 'Script/P': prefab({ name: 'P' }) }) });
    let message = '';
    // The refusal reaches the callback as an error rather than being thrown from load, so it can
    // be read once the load has settled.
    resources.load('Script/P', 'json', (e) => {
      message = e?.message ?? '';
    });
    await rt.settle();
    expect(message).toBe('"Script/P" in the memory source cannot be loaded as JSON');
  });
});
