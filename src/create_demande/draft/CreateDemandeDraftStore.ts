import { createDemandeDraftKey, type StorageService } from '../../core/storage/StorageService';
import { createDemandeDraftSchema, type CreateDemandeDraft } from './CreateDemandeDraft';

/** The one unfinished application, kept in the secure store between runs of the app. */
export class CreateDemandeDraftStore {
  constructor(private readonly storage: StorageService) {}

  async read(): Promise<CreateDemandeDraft | null> {
    const text = await this.storage.read(createDemandeDraftKey);
    if (text === null) return null;
    try {
      const parsed = createDemandeDraftSchema.safeParse(JSON.parse(text));
      if (parsed.success) return parsed.data;
    } catch {
      // Not JSON: dropped below like any other unreadable draft.
    }
    await this.storage.delete(createDemandeDraftKey);
    return null;
  }

  write(draft: CreateDemandeDraft): Promise<void> {
    return this.storage.write(createDemandeDraftKey, JSON.stringify(draft));
  }

  delete(): Promise<void> {
    return this.storage.delete(createDemandeDraftKey);
  }
}
