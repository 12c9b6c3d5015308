/*
 * Passes the request straight to the data source, without caching or mapping; a failure reaches
 * the caller unchanged.
 */
import type { PageRemoteDataSource } from '@/pages/data_source/PageRemoteDataSource';
import type { PageResponse } from '@/pages/dto/PageResponse';

export class PageRepository {
  constructor(private readonly remoteDataSource: PageRemoteDataSource) {}

  getPage(code: string): Promise<PageResponse> {
    return this.remoteDataSource.getPage(code);
  }
}
