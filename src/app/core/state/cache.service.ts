import { Injectable } from '@angular/core';

/** Lists that are expensive to fetch, kept in memory until the user signs out. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly zvCache = new Map<string, unknown>();

  get<T = unknown>(key: string): T | undefined {
    return this.zvCache.get(key) as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.zvCache.set(key, value);
  }

  clear(): void {
    this.zvCache.clear();
  }
}
