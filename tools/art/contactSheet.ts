// One page showing every texture with its path, grouped by family, for review in a browser.
// The images are the committed files, so the page shows exactly what the game loads.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readTable } from './goodsKit';
import { ink, mist } from './palette';
import type { Art } from './types';

export const SHEET_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '.tmp', 'art', 'contact-sheet.html');

/** The families in the order the sheet shows them; the first whose test matches takes a texture. */
const FAMILIES: { title: string; test: (path: string, goodsType: string | undefined) => boolean }[] = [
  { title: '仙剑 Swords', test: (p) => /^Texture\/Goods\/sword_\d+$/.test(p) },
  { title: '材料 Materials', test: (_p, t) => t === 'mineral' },
  { title: '丹药 Medicines', test: (_p, t) => t === 'medicine' },
  { title: '法宝碎片 Fragments', test: (_p, t) => t === 'magicWeaponFragment' },
  { title: '宝箱 Boxes', test: (_p, t) => t === 'treasureBox' || t === 'premiumTreasureBox' },
  { title: '其他物品 Other goods', test: (p) => p.startsWith('Texture/Goods/') },
  { title: '妖怪 Monsters', test: (p) => p.startsWith('Texture/Monster/') },
  { title: '地图 Maps', test: (p) => p.startsWith('Texture/FightScene/') },
  { title: '角色 Characters', test: (p) => /^Texture\/Sundry\/character_(head_(mask_)?)?\d+$/.test(p) },
  { title: '杂项 Sundry', test: (p) => p.startsWith('Texture/Sundry/') },
  { title: '通用 Common', test: (p) => p.startsWith('Texture/Common/') },
  { title: '开始界面 Start screen', test: () => true },
];

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function sizeOf(svg: string): [number, number] {
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  return m ? [Number(m[1]), Number(m[2])] : [100, 100];
}

/** The shown size: icons at their own size up to a 120 px box, paintings fitted into 240 x 200. */
function shown(w: number, h: number): [number, number] {
  const big = w > 200 || h > 200;
  const k = Math.min(1, (big ? 240 : 120) / w, (big ? 200 : 120) / h);
  return [Math.round(w * k), Math.round(h * k)];
}

/** The page; `base` is the URL prefix of the assets folder as the page sees it. */
export function contactSheet(art: readonly Art[], base: string): string {
  const goods = readTable<{ type: string; texture: string }>('GoodsConfig');
  const typeOf = new Map(Object.values(goods).map((r) => [r.texture, r.type]));
  const groups = FAMILIES.map(() => [] as string[]);
  for (const a of art) {
    const i = FAMILIES.findIndex((f) => f.test(a.path, typeOf.get(a.path)));
    const [w, h] = shown(...sizeOf(a.svg));
    const name = escapeHtml(a.path.replace(/^Texture\//, ''));
    groups[i].push(
      `<figure><div class="pic"><img src="${escapeHtml(base + a.path)}.svg" width="${w}" height="${h}" alt=""></div><figcaption>${name}</figcaption></figure>`,
    );
  }
  const sections = FAMILIES.map((f, i) =>
    groups[i].length
      ? `<section><h2>${escapeHtml(f.title)} <small>${groups[i].length}</small></h2><div class="grid">${groups[i].join('')}</div></section>`
      : '',
  ).join('');
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>Textures (${art.length})</title><style>
body{margin:0;padding:12px 16px;background:${ink[900]};color:${mist[200]};font:11px/1.3 monospace}
h2{margin:14px 0 6px;font:bold 14px sans-serif;color:#e9c05a}h2 small{color:${mist[400]};font-weight:normal}
.grid{display:flex;flex-wrap:wrap;gap:6px}
figure{margin:0;padding:4px;background:${ink[800]};border:1px solid ${ink[700]};border-radius:4px;width:min-content;min-width:104px}
.pic{display:flex;align-items:center;justify-content:center;min-height:104px;background:${ink[700]}}
figcaption{margin-top:3px;font-size:9px;word-break:break-all;color:${mist[300]}}
</style></head><body><h1 style="font:bold 16px sans-serif;margin:0">Textures: ${art.length}</h1>${sections}</body></html>\n`;
}

/** Writes the review copy beside the repository's scratch files; returns its path. */
export function writeContactSheet(art: readonly Art[]): string {
  mkdirSync(dirname(SHEET_FILE), { recursive: true });
  writeFileSync(SHEET_FILE, contactSheet(art, '../../assets/'));
  return SHEET_FILE;
}
