import { error, resources } from '../../../engine';
import { Dict } from './Dict';
import { GameTool } from './GameTool';
import { LoadMgr } from './LoadMgr';

/** The registry of the data tables, each a `Dict` of rows keyed by row id. */
export class ConfigMgr {
  static configList = new Dict<Dict<unknown>>();
  /** Table loads requested and not yet succeeded. */
  static loadIndex = 0;

  /**
   * Requests the loads in order; they may arrive in any order. A failed one holds the count
   * until a retry of it lands.
   */
  static addConfigList(paths: readonly string[]): void {
    for (const p of paths) {
      ConfigMgr.loadIndex++;
      LoadMgr.addLoad();
      ConfigMgr.loadConfig(GameTool.removeExtName(p));
    }
  }

  private static loadConfig(path: string): void {
    resources.load(path, 'json', (err, asset) => {
      if (err || !asset) {
        error(err ?? `error: config {${path}} failed`);
        LoadMgr.loadFail('json', path, () => ConfigMgr.loadConfig(path));
        return;
      }
      ConfigMgr.addConfig(asset.name, asset.json);
      ConfigMgr.loadIndex--;
      LoadMgr.loadSucceed();
    });
  }

  /** Stores a table over the content; a second table of one name is refused and logged. */
  static addConfig(name: string, content: unknown): void {
    if (ConfigMgr.configList.has(name)) {
      error('error: config {' + name + '} already exist');
      return;
    }
    const rows = content !== null && typeof content === 'object' ? (content as Record<string, unknown>) : null;
    ConfigMgr.configList.set(name, new Dict<unknown>(rows));
  }

  static getConfig<Row = unknown>(name: string): Dict<Row> | null {
    return ConfigMgr.configList.get(name) as Dict<Row> | null;
  }

  static isLoadFinish(): boolean {
    return ConfigMgr.loadIndex === 0;
  }

  /** Fills every enumerable property named "...Config" with the table of that name. */
  static autoSetConfig(target: object): void {
    const t = target as Record<string, unknown>;
    for (const key in t) {
      if (key.endsWith('Config')) t[key] = ConfigMgr.getConfig(GameTool.firstCharToUpperCase(key));
    }
  }
}
