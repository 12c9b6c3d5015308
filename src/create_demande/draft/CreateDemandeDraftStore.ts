import { createDemandeDraftKey, type StorageService } from '@/core/storage/StorageService';
import { readCreateDemandeDraft, type CreateDemandeDraft } from './CreateDemandeDraft';

/** The one unfinished application, kept in the secure store between runs of the app. */
export class CreateDemandeDraftStore {
  constructor(private readonly storage: StorageService) {}

  async read(): Promise<CreateDemandeDraft | null> {
    const text = await this.storage.read(createDemandeDraftKey);
    if (text === null) return null;
    try {
      const draft = readCreateDemandeDraft(JSON.parse(text));
      if (draft) return draft;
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
