import { AuthenticatedUser } from '../../../authentication/dto/AuthenticatedUser';
import {
  tokenKey,
  userKey,
  usernameKey,
  type StorageService,
} from '../../../core/storage/StorageService';
import type { MyDemandRemoteDataSource } from '../../data_source/MyDemandRemoteDataSource';
import { MyDemandRepository } from '../MyDemandRepository';

function memoryStorage(
  initial: Record<string, string>,
): StorageService & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    initStorage: async () => {},
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
    containsKey: (key) => values.has(key),
  };
}

const dataSource = {} as MyDemandRemoteDataSource;

describe('MyDemandRepository session work', () => {
  it('clears the user and token but keeps the last card number', async () => {
    const storage = memoryStorage({ [userKey]: '{}', [tokenKey]: 't', [usernameKey]: 'AB12' });
    const repository = new MyDemandRepository(dataSource, storage);
    repository.clearUserInfo();
    expect([...storage.values.keys()]).toEqual([usernameKey]);
    await expect(repository.kivoAccessToken).resolves.toBeNull();
  });

  it('stores a user that reads back equal, with a missing card number as "-"', async () => {
    const storage = memoryStorage({});
    const repository = new MyDemandRepository(dataSource, storage);
    const user = AuthenticatedUser.fromJson({ id: 9, cin: null, lastNameAr: 'بناني' });
    repository.saveAuthenticatedUser(user);
    const read = await repository.getAuthenticatedUser();
    expect(read.equals(user)).toBe(true);
    expect(read.cin).toBe('-');
  });

  it.each([
    ['nothing stored', {}],
    ['a list', { [userKey]: '[]' }],
    ['not JSON', { [userKey]: 'oops' }],
    ['a wrong field type', { [userKey]: '{"id":"nine"}' }],
  ])('fails to read the user when %s', async (_, stored: Record<string, string>) => {
    const repository = new MyDemandRepository(dataSource, memoryStorage(stored));
    await expect(repository.getAuthenticatedUser()).rejects.toThrow();
  });
});
