import AsyncStorage from '@react-native-async-storage/async-storage';

export type LogLevel = 'log' | 'warn' | 'error';

export interface DeviceLogRow {
  id: number;
  timeStamp: string; // ISO 8601
  level: LogLevel;
  message: string;
}

export interface DeviceLogOptions {
  logToConsole: boolean;
  captureErrorReports: boolean;
  maxNumberToRender: number;
  maxNumberToPersist: number;
}

/** Device key of the persisted rows; outside every PersistentStore namespace ("name:key"). */
export const DEVICE_LOG_STORAGE_KEY = '@TarvaDeviceLog/rows';
const PERSIST_DELAY_MS = 250;

type Listener = (rows: readonly DeviceLogRow[]) => void;

/**
 * The device log: the latest rows in memory (newest first) and on the device. Writes to the device
 * are coalesced, so a burst of lines costs one storage write.
 */
class DeviceLog {
  private options: DeviceLogOptions = { logToConsole: true, captureErrorReports: true, maxNumberToRender: 500, maxNumberToPersist: 500 };
  private rows: DeviceLogRow[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingPersist: Promise<void> | null = null;
  private resolvePersist: (() => void) | null = null;
  private restored: Promise<void> | null = null;
  private initialised = false;

  /** Sets the options and restores the rows kept on the device; safe to call more than once. */
  init(options: DeviceLogOptions): Promise<void> {
    this.options = options;
    if (!this.restored) {
      this.restored = this.restore();
    }
    this.initialised = true;
    return this.restored;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get currentOptions(): DeviceLogOptions {
    return this.options;
  }

  private async restore(): Promise<void> {
    try {
      const text = await AsyncStorage.getItem(DEVICE_LOG_STORAGE_KEY);
      const stored: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(stored)) return;
      const restored = stored.filter(isRow);
      // Rows written before the restore finished are newer than anything stored. Their ids were
      // counted from 1 again, as the stored rows' were: they move above the stored ids, since the
      // log view tells rows apart (and opens them) by id.
      const above = Math.max(0, ...restored.map((row) => row.id));
      const early = this.rows.map((row, index) => ({ ...row, id: above + this.rows.length - index }));
      const merged = [...early, ...restored].slice(0, this.options.maxNumberToRender);
      this.nextId = above + this.rows.length + 1;
      this.rows = merged;
      this.emit();
    } catch (error) {
      this.consoleWrite('warn', `device log could not be restored: ${String(error)}`);
    }
  }

  write(level: LogLevel, message: string): Promise<void> {
    if (this.options.logToConsole) {
      this.consoleWrite(level, message);
    }
    const row: DeviceLogRow = { id: this.nextId++, timeStamp: new Date().toISOString(), level, message };
    this.rows = [row, ...this.rows].slice(0, Math.max(this.options.maxNumberToRender, 1));
    this.emit();
    return this.schedulePersist();
  }

  /** Newest first. */
  getRows(): readonly DeviceLogRow[] {
    return this.rows;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Empties memory and device; used by tests and by a user clearing the log. */
  async clear(): Promise<void> {
    this.rows = [];
    this.emit();
    try {
      await AsyncStorage.removeItem(DEVICE_LOG_STORAGE_KEY);
    } catch (error) {
      this.consoleWrite('warn', `device log could not be cleared: ${String(error)}`);
    }
  }

  /** Writes any coalesced rows now. */
  flush(): Promise<void> {
    if (this.persistTimer) {
      clearTimeout(this.persistTimer);
      this.persistTimer = null;
      void this.persist();
    }
    return this.pendingPersist ?? Promise.resolve();
  }

  private schedulePersist(): Promise<void> {
    if (!this.pendingPersist) {
      this.pendingPersist = new Promise<void>((resolve) => {
        this.resolvePersist = resolve;
      });
      this.persistTimer = setTimeout(() => {
        this.persistTimer = null;
        void this.persist();
      }, PERSIST_DELAY_MS);
    }
    return this.pendingPersist;
  }

  private async persist(): Promise<void> {
    const resolve = this.resolvePersist;
    this.pendingPersist = null;
    this.resolvePersist = null;
    try {
      await AsyncStorage.setItem(DEVICE_LOG_STORAGE_KEY, JSON.stringify(this.rows.slice(0, this.options.maxNumberToPersist)));
    } catch (error) {
      this.consoleWrite('warn', `device log could not be stored: ${String(error)}`);
    } finally {
      resolve?.();
    }
  }

  private emit(): void {
    for (const listener of this.listeners) {
      try {
        listener(this.rows);
      } catch {
        // A broken view must not break logging.
      }
    }
  }

  private consoleWrite(level: LogLevel, message: string): void {
    try {
       
      console[level](message);
    } catch {
      // Logging never throws to its caller.
    }
  }
}

function isRow(value: unknown): value is DeviceLogRow {
  if (value === null || typeof value !== 'object') return false;
  const row = value as Record<string, unknown>;
  return typeof row.id === 'number' && typeof row.timeStamp === 'string' && typeof row.message === 'string' && typeof row.level === 'string';
}

export const deviceLog = new DeviceLog();
