// Both server exception forms mean the same to a repository, so one class serves.
export { ServerException, TimedOutException, asServerException } from './failures';

/** A local data source found no entry under its key. */
export class EmptyCacheException extends Error {
  constructor() {
    super('empty cache');
    this.name = 'EmptyCacheException';
  }
}
