import { error } from '../../../engine';

interface EnumInfo {
  nameToIndex: Record<string, number>;
  indexToName: Record<string, string>;
  /** The next free index. */
  index: number;
}

/** Hands out indices per enumeration type at run time, recorded both ways. */
export class EnumMgr {
  static enumInfoList: Record<string, EnumInfo> = Object.create(null) as Record<string, EnumInfo>;

  /** With -1 the next free index; with an index, that one if free and not below the next free. */
  static getEnumIndex(type: string, name: string, index = -1): number | undefined {
    let info = EnumMgr.enumInfoList[type];
    if (!info) {
      info = {
        nameToIndex: Object.create(null) as Record<string, number>,
        indexToName: Object.create(null) as Record<string, string>,
        index: 0,
      };
      EnumMgr.enumInfoList[type] = info;
    }
    if (name in info.nameToIndex) {
      error('error: enum {' + type + '} name {' + name + '} already exist');
      return undefined;
    }
    const i = index === -1 ? info.index : index;
    if (String(i) in info.indexToName || i < info.index) {
      error('error: enum {' + type + '} index {' + i + '} not free');
      return undefined;
    }
    info.nameToIndex[name] = i;
    info.indexToName[String(i)] = name;
    info.index = i + 1;
    return i;
  }
}
