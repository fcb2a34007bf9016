// Stub: the full start-up configuration replaces this file.
export class Config {
  static values: Record<string, string> = {};
  static get(key: string): string {
    if (!(key in Config.values)) throw new Error('Key does not exist in the configuration file.');
    return Config.values[key];
  }
}
