// Every texture the game names, in one place: the tables' texture fields (read from the JSON, so a
// table edit is caught), the paths the screens name in code, and the art the screens describe
// without a path, each group with why it exists. The art test holds the generator to this list.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, two levels up, so the scans find the same folder
 * whatever directory the tool is started from.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

/**
 * Only paths feeds the list that allTexturePaths builds; why is there for the reader.
 */
export interface TextureGroup {
  /** What the group is for, in a line. */
  why: string;
  /**
   * Full resource paths from Texture/ down, without a file extension. A path may stand in two
   * groups, or in a table as well, because allTexturePaths merges everything through a Set.
   */
  paths: readonly string[];
}

/**
 * Puts the folder in front of bare names: sundry('shield') gives ['Texture/Sundry/shield'].
 */
const sundry = (...names: string[]): string[] => names.map((p) => `Texture/Sundry/${p}`);
const common = (...names: string[]): string[] => names.map((p) => `Texture/Common/${p}`);

/** Textures the screens load or build with, beyond what the tables hold. */
export const SCREEN_TEXTURES: readonly TextureGroup[] = [
  {
    why: 'the popup kit every panel is built from: buttons in five colourways (5 is the greyed one), panel, title plaque, dim cover, toast bar, tick box, close seal',
    paths: common(
      'button_1',
      'button_2',
      'button_3',
      'button_4',
      'button_5',
      'popup_bg',
      'popup_title',
      'dim_bg',
      'tip_bg',
      'tick',
      'check_box',
      'close_button',
    ),
  },
  { why: 'the currencies beside their counters and in goods cells', paths: common('gold', 'gem', 'power') },
  { why: 'the video mark on ad buttons, lit and spent', paths: common('ad_icon', 'ad_icon_3') },
  { why: 'the start screen', paths: ['Texture/StartMenu/background', 'Texture/StartMenu/title_plate', 'Texture/StartMenu/start_button'] },
  {
    why: 'title images of the function area, one per pooled tab, and of the pickaxe-recovery offer',
    paths: sundry('fight_text', 'enhancement_sword_text', 'bag_text', 'mine_text', 'fast_recovery_text'),
  },
  {
    why: "bottom bar: each tab's normal and selected icon (the selected ones double as unlock-card art) and its two backgrounds",
    paths: sundry(
      'fight_dark',
      'fight_light',
      'enhancement_sword_dark',
      'enhancement_sword_light',
      'mine_dark',
      'mine_light',
      'home_dark',
      'home_light',
      'practice_dark',
      'practice_light',
      'bag_dark',
      'bag_light',
      'tab_background',
      'tab_background_light',
    ),
  },
  {
    why: 'icon column beside the fight: settings, daily video, online award and speed-up buttons',
    paths: sundry('setup_icon', 'daily_video_icon', 'online_award_icon', 'speed_up_icon'),
  },
  { why: 'top bar plate behind the gold, gem and power counters', paths: common('counter_bg') },
  {
    why: 'map elements: the property icon over monsters and beside the boss bar, and the weakness cards',
    paths: sundry('shield', 'ice', 'fire', 'poison', 'ice_monster', 'fire_monster', 'poison_monster'),
  },
  {
    why: 'unlock cards and practice-menu entries',
    paths: sundry(
      'jump_level_unlock_icon',
      'mission_icon',
      'magic_icon',
      'fast_intensify_sword_icon',
      'character_change_icon',
      'skill_icon',
      'travel_icon',
      'magic_weapon_icon',
    ),
  },
  {
    why: 'skill library rows',
    paths: sundry(
      'add_attack_icon',
      'add_mp_icon',
      'mining_power_icon',
      'mining_cooldown_icon',
      'double_mining_icon',
      'offine_award_icon',
      'offline_time_icon',
      'power_icon',
      'travel_award_icon',
      'double_comprehension_medicine_icon',
      'double_exp_medicine_icon',
    ),
  },
  {
    why: 'HUD marks: the red point on anything new, the up arrow beside next values, the lock and open-lock of enchant slots and menu entries',
    paths: common('red_point', 'arrow', 'lock', 'unlock'),
  },
  { why: 'the light that turns behind awarded goods and newly found swords and ores', paths: common('award_light') },
  {
    why: 'progress bars: one trough and the fills (health, its trailing effect, mana, experience, plain progress)',
    paths: common('bar_bg', 'bar_hp', 'bar_effect', 'bar_mp', 'bar_exp', 'bar_progress'),
  },
  {
    why: 'fight field: the hit spark, the soft shadow under monsters and swords, the tap marker, the level buttons and the map-change cover',
    paths: sundry('hit_effect', 'shadow', 'touch_tip', 'prev_level_button', 'next_level_button', 'change_map_block'),
  },
  { why: 'the level result pictures', paths: sundry('pass_level_success', 'pass_level_fail') },
  {
    why: 'the retreat: its backdrop, the breakthrough thunder (cloud, three bolts, the shield) and the travel scroll',
    paths: sundry('home_background', 'thunder_cloud', 'thunder_1', 'thunder_2', 'thunder_3', 'thunder_shield', 'travel_background'),
  },
  { why: 'explore tab: the plate under each ore row', paths: sundry('mine_item_bg') },
  { why: 'tutorial: the finger pointer of the overlay and the bubble its hints sit in', paths: sundry('finger', 'guide_bubble') },
];

/** Every string under "Texture/" in every table, with where it came from ("GoodsConfig.sword1.texture"). */
export function tableTextures(configDir = join(ASSETS, 'Config')): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // Goes down through any nesting and lengthens where at each step, with .key for an object and
  // [i] for an array. In GoodsConfig.json, { sword1: { texture: 'Texture/...' } } is therefore
  // recorded under "GoodsConfig.sword1.texture". Numbers, booleans and null match no branch and
  // end the descent.
  const walk = (v: unknown, where: string): void => {
    if (typeof v === 'string') {
      // The string must begin with the prefix, so a path in the middle of a longer text is passed
      // over, and object keys are not tested at all. A path met again keeps its earlier places and
      // gains one more.
      if (v.startsWith('Texture/')) out.set(v, [...(out.get(v) ?? []), where]);
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => walk(x, `${where}[${i}]`));
    } else if (v && typeof v === 'object') {
      // The truthiness test in the condition above matters: typeof null is 'object' too, and
      // Object.entries(null) would throw.
      for (const [k, x] of Object.entries(v)) walk(x, `${where}.${k}`);
    }
  };
  // Sorting fixes the order of the map and of each path's places, whatever order the file system
  // lists the tables in. Subfolders are not entered.
  for (const f of readdirSync(configDir)
    .filter((x) => x.endsWith('.json'))
    .sort()) {
    // Nothing catches a parse error, so one malformed table stops the whole listing instead of
    // quietly dropping its textures.
    walk(JSON.parse(readFileSync(join(configDir, f), 'utf8')) as unknown, f.replace(/\.json$/, ''));
  }
  return out;
}

/**
 * Collects the .ts files under dir at any depth, leaving out .test.ts files so that a path named
 * only in a test does not count as one the game needs. Each result keeps dir as its prefix and can
 * be read directly.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** Every quoted "Texture/..." literal in the game's code and prefabs, with the file that names it. */
export function codeTextures(scriptDir = join(ASSETS, 'Script')): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of sourceFiles(scriptDir)) {
    const text = readFileSync(file, 'utf8');
    // The \1 demands the same quote at the end as at the start, and the character class admits no
    // $, { or dot. A plain 'Texture/Sundry/shield' is found, but a template such as
    // `Texture/Sundry/thunder_${i}` is not, so paths put together at run time have to be listed in
    // SCREEN_TEXTURES.
    for (const m of text.matchAll(/(['"`])(Texture\/[A-Za-z0-9_/]+)\1/g)) {
      // Forward slashes on every platform, so Windows reports the same names, such as Script/....
      const where = relative(ASSETS, file).replace(/\\/g, '/');
      // m[2] is the path without its quotes. A file that names one path twice is entered twice.
      out.set(m[2], [...(out.get(m[2]) ?? []), where]);
    }
  }
  return out;
}

/** The whole list, sorted and without repeats. */
export function allTexturePaths(): string[] {
  // Only the keys are needed here; the places serve callers that want to say where a path came
  // from. Both scans read the disk again on each call.
  const all = new Set<string>([...tableTextures().keys(), ...codeTextures().keys()]);
  for (const g of SCREEN_TEXTURES) for (const p of g.paths) all.add(p);
  // The default sort compares character codes, not locale rules, so the order is the same on every
  // machine; thunder_1 comes before thunder_cloud.
  return [...all].sort();
}
