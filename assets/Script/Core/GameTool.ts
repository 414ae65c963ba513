import { Color, Component, type ComponentClass, error, Label, log, type Node, platform, resources, Sprite, Vec2 } from '../../../engine';
import { ArrayList } from './ArrayList';
import { Dict } from './Dict';

/** A node, or a component standing for its node. */
export type NodeLike = Node | Component;

/** `getTime` in mode 0. */
export interface TimeInfo {
  hour: number;
  minute: number;
  second: number;
}

/** A moment in the device's local calendar. */
export interface UnixTimeInfo {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** A JSON-ready value, as the save record is written. */
export type PlainValue = null | boolean | number | string | PlainValue[] | { [key: string]: PlainValue };

/** Units of `numberABBR`: after "m" the letters run on from "a", leaving out "k" and "m". */
const UNIT_LIST = [
  '',
  'k',
  'm',
  'a',
  'b',
  'c',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i',
  'j',
  'l',
  'n',
  'o',
  'p',
  'q',
  'r',
  's',
  't',
  'u',
  'v',
  'w',
  'x',
  'y',
  'z',
];

function toNode(target: NodeLike): Node {
  return target instanceof Component ? target.node : target;
}

/** Two digits at least, for clock texts. */
function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function isPlainRecord(v: object): v is Record<string, unknown> {
  const p: unknown = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** Number and time formatting, random draws, node helpers, colours and paths. */
export class GameTool {
  // ---- numbers and texts ----

  /** The shortest decimal text of x, cut (never rounded) to at most `digits` decimals. */
  static saveFloatCount(x: number, digits = 1): string {
    const s = String(x);
    const dot = s.indexOf('.');
    if (dot < 0) return s;
    if (digits <= 0) return s.slice(0, dot);
    return s.slice(0, dot + 1 + digits);
  }

  /** 1234567 -> "1.2m"; numbers past the last unit show as "999.9z". */
  static numberABBR(x: number, digits = 1): string {
    let bound = 1000;
    let divisor = 1;
    let lastBound = bound;
    let lastDivisor = divisor;
    for (let i = 0; i < UNIT_LIST.length; i++) {
      if (x < bound) return GameTool.saveFloatCount(x / divisor, digits) + UNIT_LIST[i];
      lastBound = bound;
      lastDivisor = divisor;
      bound *= 1000;
      divisor *= 1000;
    }
    return GameTool.saveFloatCount(lastBound / lastDivisor, digits) + UNIT_LIST[UNIT_LIST.length - 1];
  }

  /** Replaces the first "{key}" of the template by each value, in the values' order. */
  static formatString(template: string, values: Readonly<Record<string, unknown>> | Dict<unknown>): string {
    const table = values instanceof Dict ? values.list() : values;
    let out = template;
    for (const key of Object.keys(table)) {
      const mark = '{' + key + '}';
      const at = out.indexOf(mark);
      if (at >= 0) out = out.slice(0, at) + String(table[key]) + out.slice(at + mark.length);
    }
    return out;
  }

  static firstCharToLowerCase(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toLocaleLowerCase() + text.slice(1);
  }

  static firstCharToUpperCase(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toLocaleUpperCase() + text.slice(1);
  }

  static print(value: unknown): void {
    log(value);
  }

  // ---- time ----

  /** A duration in one of the game's seven forms (see the mode notes inline). */
  static getTime(seconds: number, mode: 0): TimeInfo;
  static getTime(seconds: number, mode: 1 | 2 | 3 | 4 | 5 | 6): string;
  static getTime(seconds: number, mode?: number): TimeInfo | string | undefined;
  static getTime(seconds: number, mode = 0): TimeInfo | string | undefined {
    const s = Math.floor(seconds);
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - 3600 * h) / 60);
    const sec = s - 3600 * h - 60 * m;
    switch (mode) {
      case 0:
        return { hour: h, minute: m, second: sec };
      case 1:
        if (h !== 0) return `${h}时${m}分${sec}秒`;
        if (m !== 0) return `${m}分${sec}秒`;
        return `${sec}秒`;
      case 2:
        return h !== 0 ? `${pad(h)}:${pad(m)}:${pad(sec)}` : `${pad(m)}:${pad(sec)}`;
      case 3:
        return `${pad(60 * h + m)}:${pad(sec)}`;
      case 4:
        return `${pad(h)}:${pad(m)}:${pad(sec)}`;
      case 5:
        return h > 0 ? `${h}小时${m}分` : `${m}分钟${sec}秒`;
      case 6:
        if (h === 0) {
          if (m === 0) return `${sec}秒钟`;
          return sec > 0 ? `${m}分钟${sec}秒` : `${m}分钟`;
        }
        return `${h}小时` + (m !== 0 ? `${m}分` : '') + (sec > 0 ? `${sec}秒` : '');
      default:
        return undefined;
    }
  }

  /** "2023-11-15 06:13:20" in local time; a fraction of a second is dropped. */
  static getFormatTimestamp(unixSeconds: number): string {
    const t = GameTool.getUnixTimeInfo(unixSeconds);
    const p = (n: number): string => String(n).padStart(2, '0');
    return `${t.year}-${p(t.month)}-${p(t.day)} ${p(t.hour)}:${p(t.minute)}:${p(t.second)}`;
  }

  static getUnixTimeInfo(unixSeconds: number): UnixTimeInfo {
    const d = new Date(Math.floor(unixSeconds) * 1000);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  }

  // ---- random draws, all from the platform's one unseeded generator ----

  static randomI(n: number): number {
    return Math.floor(platform.random() * n);
  }
  static randomF(n: number): number {
    return platform.random() * n;
  }

  /** A whole number from ceil(a) to floor(b), both included. */
  static randomRangeI(a: number, b: number): number {
    const lo = Math.ceil(a);
    const hi = Math.floor(b);
    return Math.floor(platform.random() * (hi - lo + 1)) + lo;
  }

  static randomRangeF(a: number, b: number): number {
    return platform.random() * (b - a) + a;
  }

  static rangeMapping(x: number, a: number, b: number, c: number, d: number): number {
    return c + ((x - a) / (b - a)) * (d - c);
  }

  // ---- nodes ----

  static setNodeSize(target: NodeLike, width: number, height: number): void {
    toNode(target).uiTransform.setContentSize(width, height);
  }

  static getNodeSize(target: NodeLike): Vec2 {
    const t = toNode(target).uiTransform;
    return new Vec2(t.width, t.height);
  }

  static setNodeWidth(target: NodeLike, width: number): void {
    const t = toNode(target).uiTransform;
    t.setContentSize(width, t.height);
  }

  static setNodeHeight(target: NodeLike, height: number): void {
    const t = toNode(target).uiTransform;
    t.setContentSize(t.width, height);
  }

  static getNodeWidth(target: NodeLike): number {
    return toNode(target).uiTransform.width;
  }
  static getNodeHeight(target: NodeLike): number {
    return toNode(target).uiTransform.height;
  }

  static setNodePosition(target: NodeLike, v: { x: number; y: number }): void {
    const n = toNode(target);
    n.setPosition(v.x, v.y, n.position.z);
  }

  static setNodePositionX(target: NodeLike, x: number): void {
    const n = toNode(target);
    n.setPosition(x, n.position.y, n.position.z);
  }

  static setNodePositionY(target: NodeLike, y: number): void {
    const n = toNode(target);
    n.setPosition(n.position.x, y, n.position.z);
  }

  /** The first node of that name, depth first, each node before its children. */
  static getNode(name: string, root: NodeLike, type?: null, skipRoot?: boolean): Node | null;
  static getNode<T extends Component>(name: string, root: NodeLike, type: ComponentClass<T> | string, skipRoot?: boolean): T | null;
  static getNode<T extends Component>(
    name: string,
    root: NodeLike,
    type: ComponentClass<T> | string | null = null,
    skipRoot = false,
  ): Node | T | null {
    const found = GameTool.findByName(name, toNode(root), skipRoot);
    if (!found) return null;
    return type ? found.getComponent(type as ComponentClass<T>) : found;
  }

  private static findByName(name: string, node: Node, skip: boolean): Node | null {
    if (!skip && node.name === name && node.isValid) return node;
    for (const child of node.children) {
      const hit = GameTool.findByName(name, child, false);
      if (hit) return hit;
    }
    return null;
  }

  /** Calls back with the untrimmed size of the sprite frame at the path. */
  static getTextureInfo(path: string, callback: (info: { width: number; height: number }) => void): void {
    resources.load(GameTool.removeExtName(path) + '/spriteFrame', 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        error(err ?? `error: texture {${path}} failed`);
        return;
      }
      callback({ width: frame.originalSize.width, height: frame.originalSize.height });
    });
  }

  // ---- colours ----

  /** "139,224,208" -> opaque colour. */
  static getStringColor(text: string): Color {
    const [r, g, b] = text.split(',').map((p) => parseInt(p, 10));
    return new Color(r || 0, g || 0, b || 0, 255);
  }

  /** Tints the node's label, or else its sprite, keeping its opacity. */
  static setNodeColor(target: NodeLike, color: Color): void {
    const n = toNode(target);
    const label = n.getComponent(Label);
    if (label) {
      label.color = new Color(color.r, color.g, color.b, label.color.a);
      return;
    }
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.color = new Color(color.r, color.g, color.b, sprite.color.a);
  }

  /** Sets the whole colour, opacity included, of the node (optionally) and every descendant. */
  static setNodeAllChildColor(target: NodeLike, color: Color = new Color(255, 255, 255, 255), includeSelf = true): void {
    const n = toNode(target);
    if (includeSelf) GameTool.setWholeColor(n, color);
    for (const child of n.children) GameTool.setNodeAllChildColor(child, color, true);
  }

  private static setWholeColor(n: Node, color: Color): void {
    const label = n.getComponent(Label);
    if (label) {
      label.color = color.clone();
      return;
    }
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.color = color.clone();
  }

  /** HSV (hue in degrees, saturation and value in percent) to an opaque colour. */
  static hsvToColor8(h: number, s: number, v: number): Color {
    const hue = h % 360;
    const sat = Math.min(100, Math.max(0, s)) / 100;
    const val = Math.min(100, Math.max(0, v)) / 100;
    if (sat === 0) {
      const g = Math.round(255 * val);
      return new Color(g, g, g, 255);
    }
    const k = Math.floor(hue / 60);
    const f = hue / 60 - k;
    const p = Math.round(255 * val * (1 - sat));
    const q = Math.round(255 * val * (1 - f * sat));
    const t = Math.round(255 * val * (1 - (1 - f) * sat));
    const V = Math.round(255 * val);
    switch (k) {
      case 0:
        return new Color(V, t, p, 255);
      case 1:
        return new Color(q, V, p, 255);
      case 2:
        return new Color(p, V, t, 255);
      case 3:
        return new Color(p, q, V, 255);
      case 4:
        return new Color(t, p, V, 255);
      case 5:
        return new Color(V, p, q, 255);
      default:
        return new Color(0, 0, 0, 255);
    }
  }

  // ---- paths ----

  /** Everything before the last "."; the path itself without one. */
  static removeExtName(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? path : path.slice(0, dot);
  }

  static getFilename(path: string): string {
    const slash = path.lastIndexOf('/');
    return slash < 0 ? path : path.slice(slash + 1);
  }

  /** "Script/Game/Tip/Tip" -> "Tip". */
  static getNoExtFilename(path: string): string {
    return GameTool.removeExtName(GameTool.getFilename(path));
  }

  // ---- data ----

  /**
   * Flattens a value for writing: a Dict becomes an object in its order, an ArrayList an
   * object keyed "0" to count - 1, lists and plain records are copied, and any other object
   * (vectors, colours, nodes, class instances) becomes {}. The objects made have no prototype,
   * so a stored key "__proto__" is written like any other.
   */
  static deepCopy(value: unknown): PlainValue {
    if (value === null || typeof value !== 'object') return value as PlainValue;
    if (value instanceof Dict) {
      const out = Object.create(null) as Record<string, PlainValue>;
      const table = (value as Dict<unknown>).list();
      for (const k in table) out[k] = GameTool.deepCopy(table[k]);
      return out;
    }
    if (value instanceof ArrayList) {
      const out = Object.create(null) as Record<string, PlainValue>;
      const list = value as ArrayList<unknown>;
      for (let i = 0; i < list.count; i++) out[String(i)] = GameTool.deepCopy(list.arraylist[i]);
      return out;
    }
    if (Array.isArray(value)) return value.map((v: unknown) => GameTool.deepCopy(v));
    const out = Object.create(null) as Record<string, PlainValue>;
    if (isPlainRecord(value)) {
      for (const k of Object.keys(value)) out[k] = GameTool.deepCopy(value[k]);
    }
    return out;
  }

  /** The reverse of `deepCopy`: lists become pooled ArrayLists, records pooled Dicts. */
  static deepCopyConvertData(value: unknown): unknown {
    if (Array.isArray(value)) {
      const list = ArrayList.getArray<unknown>();
      for (const v of value) list.pushBack(GameTool.deepCopyConvertData(v));
      return list;
    }
    if (value !== null && typeof value === 'object' && isPlainRecord(value)) {
      const dict = Dict.getDict<unknown>();
      for (const k of Object.keys(value)) dict.set(k, GameTool.deepCopyConvertData(value[k]));
      return dict;
    }
    return value;
  }
}
