/**
 * What a news card shows that the user chose: the page of its pager and whether its
 * description is expanded. The list releases cards that scroll far away and builds them anew
 * when they come back, so the screen keeps this per item and hands it to each new card.
 */
export interface NewsCardMemory {
  page: number;
  expanded: boolean;
}

/** One memory per item key, for as long as the news tab lives. */
export class NewsCardMemories {
  private readonly byKey = new Map<string, NewsCardMemory>();

  of(key: string): NewsCardMemory {
    let memory = this.byKey.get(key);
    if (memory === undefined) {
      memory = { page: 0, expanded: false };
      this.byKey.set(key, memory);
    }
    return memory;
  }
}
