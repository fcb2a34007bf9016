// Stub: the persistent per-run box replaces this file.
const memory = new Map<string, string>();
export class GlobalSettings {
  static get(key: string): string {
    return memory.get(key) ?? '';
  }
  static async set(key: string, value: string | boolean): Promise<void> {
    memory.set(key, String(value));
  }
  static remove(key: string): void {
    memory.delete(key);
  }
  static async deleteAll(): Promise<void> {
    memory.clear();
  }
  static checkSession(): void {}
}
