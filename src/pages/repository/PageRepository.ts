/*
 * Passes page requests straight to the remote data source, with no cache, so each call fetches
 * anew.
 */
import type { PageRemoteDataSource } from '../data_source/PageRemoteDataSource';
import type { PageResponse } from '../dto/PageResponse';

export class PageRepository {
  constructor(private readonly remoteDataSource: PageRemoteDataSource) {}

  getPage(code: string): Promise<PageResponse> {
    return this.remoteDataSource.getPage(code);
  }
}
