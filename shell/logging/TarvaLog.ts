import { deviceLog, type LogLevel } from './deviceLog';

/** Named logger; every line goes to the device log (and from there to the console). */
export class TarvaLog {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  log(message: string): Promise<void> {
    return this.write('log', message);
  }

  warn(message: string): Promise<void> {
    return this.write('warn', message);
  }

  error(message: string): Promise<void> {
    return this.write('error', message);
  }

  private write(level: LogLevel, message: string): Promise<void> {
    try {
      return deviceLog.write(level, `[${level}]: ${this.name} - ${message}`).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }
}
