// The fight field's picture on every screen from 9:16 to the tallest: the background and the road
// together leave no part of the field bare, keep their pictures' shape, and do so wherever the
// strips have scrolled to before they wrap.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, Node, type Prefab, resources, Sprite } from '../../../../../engine';
import type { Headless } from '../../../../../engine/headless';
import { BetterWidget, EnumHorizontalAlignType as H, EnumVerticalAlignType as V } from '../../../BetterUI/BetterWidget';
import { App } from '../../../Core/App';
import { Dict } from '../../../Core/Dict';
import { ASSETS_ROOT, ViewTestWorld } from '../../ViewTestWorld';
import { FightScene } from './FightScene';

const DT = 1 / 16;
/** The sample step over the field; any bare band worth the name is wider. */
const GRID = 4;
let h: Headless;

afterEach(() => h?.dispose());

const table = <Row>(name: string): Dict<Row> =>
  new Dict(JSON.parse(readFileSync(join(ASSETS_ROOT, 'Config', `${name}.json`), 'utf8')) as Record<string, Row>);

function fill(node: Node): void {
  Object.assign(node.addComponent(BetterWidget), { horizontalAlignType: H.STRETCH, verticalAlignType: V.STRETCH });
}

/** The shipped field in a main-scene-like holder that fills a root of this height, its first map landed. */
async function fieldOn(designHeight: number): Promise<FightScene> {
  ({ h } = await ViewTestWorld.create([], ['Script/Game/MainScene/FightScene/Monster']));
  h.resize(designHeight);
  const gameRoot = h.scene.getChildByName('GameRoot')!;
  fill(gameRoot);
  App.levelConfig = table('LevelConfig');
  App.mapConfig = table('MapConfig');
  App.monsterConfig = table('MonsterConfig');
  Object.assign(App.data, { levelId: 1, maxLevelId: 1, isAlreadyNoobGuideBoss: true });
  const asset = await new Promise<Prefab>((done, fail) =>
    resources.load('Script/Game/MainScene/FightScene/FightScene', 'prefab', (e, p) => (e ? fail(e) : done(p as Prefab))),
  );
  const holder = new Node('MainScene');
  holder.uiTransform.setContentSize(720, 1280);
  fill(holder);
  gameRoot.addChild(holder);
  const node = instantiate(asset);
  holder.addChild(node);
  await h.stepAsync(DT, 3);
  await h.settle();
  await h.stepAsync(DT, 1);
  return node.getComponent(FightScene)!;
}

/** World rectangles [left, bottom, right, top] of a strip's images. */
function rects(strip: Node): number[][] {
  return strip.children.map((c) => {
    const b = c.uiTransform.getBoundingBoxToWorld();
    return [b.x, b.y, b.x + b.width, b.y + b.height];
  });
}

/** Points of the field, on a grid and along its edges, that no image covers. */
function bare(field: Node, covers: number[][]): number[][] {
  const f = field.uiTransform.getBoundingBoxToWorld();
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = f.x; x < f.x + f.width; x += GRID) xs.push(x);
  for (let y = f.y; y < f.y + f.height; y += GRID) ys.push(y);
  xs.push(f.x + f.width - 0.01);
  ys.push(f.y + f.height - 0.01);
  const out: number[][] = [];
  for (const x of xs) for (const y of ys) if (!covers.some(([l, b, r, t]) => x >= l && x < r && y >= b && y < t)) out.push([x, y]);
  return out;
}

describe('the fight field on every screen height', () => {
  it.each([1280, 1558, 1920])('a %i-high root: no bare band, at either end of either strip, and the pictures in shape', async (height) => {
    const scene = await fieldOn(height);
    const field = scene.node;
    // the field is everything above the function area
    expect(field.uiTransform.getBoundingBoxToWorld().height).toBe(height - 720);
    const bg = scene.backgroundNode!;
    const road = scene.roadNode!;
    // where each strip starts and where it wraps, which look the same
    for (const bgX of [-360, -1800])
      for (const roadX of [-360, -1080]) {
        bg.setPosition(bgX, bg.position.y);
        road.setPosition(roadX, road.position.y);
        expect(bare(field, [...rects(bg), ...rects(road)]), `${bgX} ${roadX}`).toEqual([]);
      }
    for (const image of [...bg.children, ...road.children]) {
      const frame = image.getComponent(Sprite)!.spriteFrame!;
      expect(frame, image.name).not.toBeNull();
      const t = image.uiTransform;
      expect([t.width, t.height], image.name).toEqual([frame.originalSize.width, frame.originalSize.height]);
    }
    // the land stays on the road as on a 9:16 screen, its foot 80 px under the field; more sky shows above
    const foot = (n: Node) => n.uiTransform.getBoundingBoxToWorld().y;
    expect(foot(bg) - foot(road)).toBe(-80);
    expect(h.errors).toEqual([]);
  });
});
