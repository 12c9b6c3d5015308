/*
 * Sends the page request through the API built on the given client, inside `runNetworkTaskSafely`.
 */
import type { AxiosInstance } from 'axios';

import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import type { PageResponse } from '@/pages/dto/PageResponse';
import { _PageApi, type PageApi } from './_PageApi';

export class PageRemoteDataSource {
  private readonly api: PageApi;

  constructor(client: AxiosInstance) {
    this.api = new _PageApi(client);
  }

  getPage(code: string): Promise<PageResponse> {
    // Passed as a function, so the request starts inside the wrapper.
    return runNetworkTaskSafely(() => this.api.getPage({ code }));
  }
}
