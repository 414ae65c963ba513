/** One migration step: brings a record up to `version`, in place, and returns that record. */
export interface DataAdapterInfo {
  version: string;
  dataHandleFunc: (data: Record<string, unknown>) => Record<string, unknown>;
}

/** The save record's migrations, each registered under the version it produces. */
export class DataVersionMgr {
  static adapterInfoList: DataAdapterInfo[] = [];

  static registerDataAdapter(adapter: DataAdapterInfo): void {
    DataVersionMgr.adapterInfoList.push(adapter);
  }

  /** Runs, oldest first, every adapter newer than the record's version and stamps each one's version. */
  static runDataAdapter(data: Record<string, unknown>, version: string): void {
    const due = DataVersionMgr.adapterInfoList.filter((a) => DataVersionMgr.versionCompare(a.version, version) === 1);
    // Stable, so two adapters of one version run in registration order.
    due.sort((a, b) => DataVersionMgr.versionCompare(a.version, b.version) - DataVersionMgr.versionCompare(b.version, a.version));
    for (const adapter of due) {
      adapter.dataHandleFunc(data);
      data.version = adapter.version;
    }
  }

  /** 1 when a is newer than b, else 0; the parts compare as whole numbers, so 1.10.0 is newer than 1.2.0. */
  static versionCompare(a: string, b: string): number {
    const pa = a.split('.');
    const pb = b.split('.');
    for (let i = 0; i < 3; i++) {
      const x = parseInt(pa[i], 10);
      const y = parseInt(pb[i], 10);
      if (x > y) return 1;
      if (x < y) return 0;
    }
    return 0;
  }
}
